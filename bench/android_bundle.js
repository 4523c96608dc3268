'use strict';

// The Android bundle beside the blank Expo app's, both built in this run with `expo export`:
// the Hermes bytecode each phone loads (the figure held to the goal), and which packages make
// up the app's JavaScript before it is compiled to bytecode (read from the export's source
// map, as bundle_attribution.js does for the web), each beside the blank app's share of it.
//
// Run: node bench/android_bundle.js [--files]   (--files lists the largest source files too)

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { attribute, packageOf } = require('./bundle_attribution');
const { makeBlankApp } = require('./blank_app');

const root = path.join(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const GOAL = 1.5; // bytecode, times the blank app's
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The app's own settings come from its .env (tree shaking on); the blank app keeps the stock
// ones even when the shell has them set.
const stockEnv = { ...env };
delete stockEnv.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
delete stockEnv.EXPO_UNSTABLE_TREE_SHAKING;

/** Exports `dir` for Android into `outDir` (bytecode, or plain JavaScript); returns the file. */
function exportAndroid(dir, outDir, bytecode, withEnv = env) {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'];
  if (!bytecode) args.push('--no-bytecode');
  const result = spawnSync('npx', [...args, '--clear'], {
    cwd: dir,
    stdio: 'inherit',
    env: withEnv,
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${dir}`);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(jsDir).find((f) => f.endsWith(bytecode ? '.hbc' : '.js'));
  return path.join(jsDir, file);
}

/** Bytes per package (and per source file) of an exported JavaScript bundle. */
function packagesOf(file) {
  const perSource = attribute(
    fs.readFileSync(file, 'utf8'),
    JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')),
  );
  const packages = new Map();
  for (const [source, entry] of perSource) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + entry.bytes);
  }
  return { packages, perSource };
}

function main() {
  const showFiles = process.argv.includes('--files');
  const blankDir = makeBlankApp();
  let builds;
  try {
    builds = {
      app: {
        hbc: exportAndroid(root, path.join(out, 'android-app'), true),
        js: exportAndroid(root, path.join(out, 'android-app-js'), false),
      },
      blank: {
        hbc: exportAndroid(blankDir, path.join(out, 'android-blank'), true, stockEnv),
        js: exportAndroid(blankDir, path.join(out, 'android-blank-js'), false, stockEnv),
      },
    };
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const size = (file) => fs.statSync(file).size;
  const ratio = size(builds.app.hbc) / size(builds.blank.hbc);
  console.log('\n| figure | app | blank Expo app | ratio | goal | met |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| Android bundle, Hermes bytecode | ${kb(size(builds.app.hbc))} | ${kb(size(builds.blank.hbc))} | ` +
      `${ratio.toFixed(2)} | ≤ ${GOAL}× | ${ratio <= GOAL ? 'yes' : 'NO'} |`,
  );
  console.log(
    `| Android bundle, JavaScript before bytecode | ${kb(size(builds.app.js))} | ${kb(size(builds.blank.js))} | ` +
      `${(size(builds.app.js) / size(builds.blank.js)).toFixed(2)} | | |`,
  );

  const app = packagesOf(builds.app.js);
  const blank = packagesOf(builds.blank.js);
  console.log("\n## The app's Android JavaScript by package, beside the blank app's\n");
  console.log("| package | app | blank app | the app's own |");
  console.log('|---|---|---|---|');
  const rows = [...app.packages].sort((a, b) => b[1] - a[1]);
  for (const [name, bytes] of rows) {
    if (bytes < 2048) continue;
    const base = blank.packages.get(name) ?? 0;
    console.log(`| ${name} | ${kb(bytes)} | ${kb(base)} | ${kb(bytes - base)} |`);
  }
  if (showFiles) {
    console.log('\n| source file | bytes |');
    console.log('|---|---|');
    for (const [source, entry] of [...app.perSource]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, 40)) {
      console.log(`| ${source} | ${kb(entry.bytes)} |`);
    }
  }
}

if (require.main === module) main();
