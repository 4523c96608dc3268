'use strict';

// Writes tools/metro/flash_list_tslib.js: the tslib helpers FlashList's compiled code calls,
// copied word for word from tslib's own ES module with the helpers they call themselves.
// FlashList reaches tslib through `require`, which keeps all of tslib in the phones' bundle
// (tree shaking cannot see which helpers a `require` uses). Run after updating either:
//   node tools/metro/tslib_subset.js

const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const TSLIB = path.join(root, 'node_modules', 'tslib', 'tslib.es6.mjs');
const FLASH_LIST = path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist');
const OUT = path.join(__dirname, 'flash_list_tslib.js');

/** The `tslib_1.__name` helpers FlashList's compiled files call. */
function flashListHelpers(dir = FLASH_LIST) {
  const names = new Set();
  const visit = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(/\btslib_\d+\.(__\w+)/g)) {
          names.add(match[1]);
        }
      }
    }
  };
  visit(dir);
  return [...names].sort();
}

/** tslib's licence header and its top-level declarations, each by name, in file order. */
function tslibParts(source = fs.readFileSync(TSLIB, 'utf8')) {
  const lines = source.split('\n');
  const starts = [];
  lines.forEach((line, i) => {
    if (/^(export )?(function|var) |^export default/.test(line)) starts.push(i);
  });
  const header = lines.slice(0, starts[0]).join('\n');
  const parts = starts.map((start, k) => {
    const text = lines
      .slice(start, starts[k + 1] ?? lines.length)
      .join('\n')
      .trimEnd();
    const name = /^(?:export )?(?:function|var) (\w+)/.exec(text)?.[1] ?? 'default';
    return { name, text };
  });
  return { header, parts };
}

/** The file for `names`: those declarations and every tslib declaration they use. */
function subsetSource(names, tslib = tslibParts()) {
  const byName = new Map(tslib.parts.map((part) => [part.name, part]));
  const keep = new Set();
  const add = (name) => {
    const part = byName.get(name);
    if (!part) throw new Error(`tslib has no ${name}`);
    if (keep.has(name)) return;
    keep.add(name);
    for (const other of byName.keys()) {
      if (other !== name && other !== 'default' && new RegExp(`\\b${other}\\b`).test(part.text)) {
        add(other);
      }
    }
  };
  names.forEach(add);
  const kept = tslib.parts.filter((part) => keep.has(part.name)).map((part) => part.text);
  return [
    '// Written by tools/metro/tslib_subset.js from tslib/tslib.es6.mjs: do not edit.',
    tslib.header.trimEnd(),
    '',
    kept.join('\n\n'),
    '',
  ].join('\n');
}

module.exports = { OUT, flashListHelpers, subsetSource, tslibParts };

if (require.main === module) {
  const names = flashListHelpers();
  fs.writeFileSync(OUT, subsetSource(names));
  console.log(`wrote ${path.relative(root, OUT)}: ${names.join(', ')}`);
}
