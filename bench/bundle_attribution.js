'use strict';

// Which packages make up the web JavaScript, read from the export's source maps.
// Run: node bench/bundle_attribution.js            (builds bench/out/attribution with maps)
//      node bench/bundle_attribution.js <dist dir> (a web export made with --source-maps)
//      add --files to list the largest source files too
// Prints the first-load files (what index.html loads at start) and all files, each as a
// table of packages by bytes. Sizes are of the minified output; the gzipped column
// compresses each package's own code alone, so it is a guide to the share, not an exact
// part of the whole file's gzipped size.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');
const { webExportEnv } = require('../tools/setup');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** One mapping segment's fields, from its base64 VLQ text. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Bytes of generated code per source file (and the code itself, to compress). */
function attribute(code, map) {
  const lines = code.split('\n');
  const perSource = new Map();
  const add = (source, text) => {
    const entry = perSource.get(source) ?? { bytes: 0, parts: [] };
    entry.bytes += Buffer.byteLength(text);
    entry.parts.push(text);
    perSource.set(source, entry);
  };
  let sourceIndex = 0;
  const mapLines = map.mappings.split(';');
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const segments = (mapLines[l] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      let source = null;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        source = map.sources[sourceIndex];
      }
      starts.push({ column, source });
    }
    for (let i = 0; i < starts.length; i++) {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const text = line.slice(starts[i].column, end);
      if (starts[i].source) add(starts[i].source, text);
      else add('(no source)', text);
      if (i === 0 && starts[i].column > 0) add('(no source)', line.slice(0, starts[i].column));
    }
    if (starts.length === 0) add('(no source)', line);
  }
  return perSource;
}

/** "react-native-web", "@expo/vector-icons", or "app: src/presentation/home" for our own code. */
function packageOf(source) {
  const clean = source.replace(/^\/+/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  if (clean.startsWith('(')) return clean;
  const parts = clean.split('/');
  return `app: ${parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || clean}`;
}

function firstLoadFiles(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, m[1].replace(/^\//, '')),
  );
}

function allFiles(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
}

function gzipSize(text) {
  return zlib.gzipSync(text, { level: 9 }).length;
}

function report(title, files, showFiles) {
  const packages = new Map();
  const sources = new Map();
  let total = 0;
  let totalGzip = 0;
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
    const code = fs.readFileSync(file, 'utf8');
    total += Buffer.byteLength(code);
    totalGzip += gzipSize(code);
    const perSource = attribute(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    for (const [source, entry] of perSource) {
      const name = packageOf(source);
      const pkg = packages.get(name) ?? { bytes: 0, parts: [] };
      pkg.bytes += entry.bytes;
      pkg.parts.push(...entry.parts);
      packages.set(name, pkg);
      sources.set(source, (sources.get(source) ?? 0) + entry.bytes);
    }
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`\n## ${title}: ${files.length} files, ${kb(total)}, gzipped ${kb(totalGzip)}\n`);
  console.log('| package | bytes | share | gzipped alone |');
  console.log('|---|---|---|---|');
  const rows = [...packages].sort((a, b) => b[1].bytes - a[1].bytes);
  for (const [name, pkg] of rows) {
    if (pkg.bytes < 1024) continue;
    const share = ((pkg.bytes / total) * 100).toFixed(1);
    console.log(
      `| ${name} | ${kb(pkg.bytes)} | ${share} % | ${kb(gzipSize(pkg.parts.join('')))} |`,
    );
  }
  const small = rows.filter(([, pkg]) => pkg.bytes < 1024);
  if (small.length > 0) {
    const bytes = small.reduce((sum, [, pkg]) => sum + pkg.bytes, 0);
    console.log(`| ${small.length} packages under 1 KB | ${kb(bytes)} | | |`);
  }
  if (showFiles) {
    console.log('\n| source file | bytes |');
    console.log('|---|---|');
    for (const [source, bytes] of [...sources].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.ATTRIBUTION_FILES ?? 40))) {
      console.log(`| ${source} | ${kb(bytes)} |`);
    }
  }
}

function main() {
  const args = process.argv.slice(2);
  const showFiles = args.includes('--files');
  let distDir = args.find((a) => !a.startsWith('--'));
  if (!distDir) {
    distDir = path.join(root, 'bench', 'out', 'attribution');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--source-maps'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...webExportEnv },
      },
    );
    if (result.status !== 0) throw new Error('expo export failed');
  }
  distDir = path.resolve(distDir);
  report('First load (what index.html loads at start)', firstLoadFiles(distDir), showFiles);
  report('All web JavaScript', allFiles(distDir), showFiles);
}

if (require.main === module) main();

module.exports = { attribute, packageOf, decodeSegment };
