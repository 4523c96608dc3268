'use strict';

// Runs every test layer: type check, lint, both jest projects, the demo site's own tests,
// the native build checks, and the browser tests against the web build. Ends with
// "N passed, N failed".

const fs = require('node:fs');
const path = require('node:path');

const { root, run, ensureDependencies, ensureChromium, buildWeb } = require('./setup');
const { runNativeChecks } = require('./native_checks');

const out = path.join(root, 'test-results');
/**
 * Both totals are shared by all steps. Type check and lint count as one each, while the test
 * runners add their individual tests.
 */
let passed = 0;
let failed = 0;

/**
 * A throw counts as one failure and the next step still runs. fn must be synchronous, since a
 * rejected promise would escape this catch.
 */
function step(name, fn) {
  console.log(`\n=== ${name} ===`);
  try {
    fn();
  } catch (error) {
    console.log(`${name}: ${error.message}`);
    failed++;
  }
}

function check(name, command, args) {
  step(name, () => {
    if (run(command, args) === 0) passed++;
    else failed++;
  });
}

/**
 * A missing or malformed report gives undefined, which the callers turn into a failed step.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// Outside any step, so a failed install stops the script before anything is counted.
ensureDependencies();
fs.mkdirSync(out, { recursive: true });

check('type check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

step('jest (logic and components)', () => {
  const file = path.join(out, 'jest.json');
  // Without this, a run that dies early would be counted from the previous run's report.
  fs.rmSync(file, { force: true });
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  const report = readJson(file);
  if (!report) throw new Error(`jest exited ${status} without a report`);
  passed += report.numPassedTests;
  // A nonzero exit with no failed test, such as a test file that cannot load, still adds 1; with 3
  // failed tests it adds just those 3.
  failed += report.numFailedTests + (status !== 0 && report.numFailedTests === 0 ? 1 : 0);
});

step('demo site', () => {
  const file = path.join(out, 'demo-site.tap');
  // Node pairs reporters with destinations by order: spec goes to the terminal, tap to the file
  // parsed below.
  const status = run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${file}`,
    'tools/demo-site/',
  ]);
  // No file reads as empty text, so both counts become 0 and a nonzero exit adds the one failure.
  const tap = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  passed += pass;
  failed += fail + (status !== 0 && fail === 0 ? 1 : 0);
});

step('native builds', () => {
  runNativeChecks((name, ok, seconds, why) => {
    if (ok) passed++;
    else failed++;
    // 12.34 seconds prints as " (12.3 s)"; zero or absent seconds print nothing.
    const took = seconds ? ` (${seconds.toFixed(1)} s)` : '';
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${took}${why ? `: ${why}` : ''}`);
  });
});

step('browser tests', () => {
  const chromium = ensureChromium({ install: true });
  if (!chromium) {
    throw new Error(
      "no chromium on PATH. Install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
  // A failed build throws, so the browser tests don't run against an older dist.
  buildWeb();
  const file = path.join(out, 'e2e.json');
  fs.rmSync(file, { force: true });
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  const report = readJson(file);
  if (!report) throw new Error(`playwright exited ${status} without a report`);
  // Flaky tests failed first and passed on a retry, so they count as passed; skipped ones count in
  // neither total.
  passed += report.stats.expected + (report.stats.flaky ?? 0);
  failed += report.stats.unexpected + (status !== 0 && report.stats.unexpected === 0 ? 1 : 0);
});

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
