'use strict';

// Shared first steps of the two README commands: dependencies and a browser.

const { spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === null ? 1 : result.status;
}

/** Installs the locked dependencies when they are missing or older than the lock file. */
function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale =
    !fs.existsSync(marker) || fs.statSync(marker).mtimeMs + 1000 < fs.statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    throw new Error('npm ci failed');
  }
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Debian's chromium from PATH or CHROMIUM_PATH; installs it with apt when allowed. */
function ensureChromium({ install }) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  const found = which('chromium') || which('chromium-browser');
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (install && isRoot && which('apt-get')) {
    console.log('Installing Debian chromium (apt-get install chromium)...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = which('chromium');
    if (installed) return installed;
  }
  return undefined;
}

// The web export's settings (package.json's build:web says the same). Tree shaking drops
// the unused exports of the libraries from the web JavaScript (about 26 KB gzipped).
const webExportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function buildWeb() {
  console.log('Building the web app (expo export)...');
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, ...webExportEnv },
  });
  if (status !== 0) throw new Error('expo export failed');
}

module.exports = { root, run, ensureDependencies, ensureChromium, buildWeb, webExportEnv };
