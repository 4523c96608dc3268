'use strict';

// Copies DOMPurify's minified build into the app's assets for the phone's question web view,
// which runs it before any question HTML is inserted. The phones read it from the app's files
// when a question first needs it, so it is no part of their JavaScript bundle. Run after
// updating dompurify:
//   node tools/gen_purify_source.js

const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const source = fs.readFileSync(
  path.join(root, 'node_modules', 'dompurify', 'dist', 'purify.min.js'),
  'utf8',
);
if (/<\/script|<script/i.test(source)) throw new Error('the build holds a script tag');
const out = path.join(root, 'assets', 'sanitizer', 'purify.txt');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, source);
console.log(`wrote ${path.relative(root, out)} (${source.length} characters)`);
