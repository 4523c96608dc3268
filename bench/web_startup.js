'use strict';

// Web start-up figures: main bundle size (raw and gzipped) and the median of five cold
// loads, from navigation to the first contentful paint, in headless Chromium; each beside
// the same figures for a blank Expo web app built in the same run.
// Run: node bench/web_startup.js

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');
const { chromium } = require('playwright-core');

function exportWeb(dir, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: dir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${dir}`);
}

function makeBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    fs.readFileSync(path.join(root, 'babel.config.js')),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}
registerRootComponent(App);
`,
  );
  return dir;
}

function mainBundle(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const main = files.find((f) => f.startsWith('index-')) ?? files[0];
  const bytes = fs.readFileSync(path.join(jsDir, main));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

function serve(distDir) {
  const server = http.createServer((req, res) => {
    const clean = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(distDir, path.normalize(clean).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(distDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function coldLoads(browserPath, url, runs = 5) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    // A new browser each time: nothing cached, nothing compiled.
    const browser = await chromium.launch({
      executablePath: browserPath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    times.push(Number(await fcp.jsonValue()));
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const { ensureChromium } = require('../tools/setup');
  const browserPath = ensureChromium({ install: false });
  if (!browserPath) throw new Error('chromium is needed (apt-get install chromium)');

  const appDist = path.join(root, 'bench', 'out', 'app');
  exportWeb(root, appDist);
  const blankDir = makeBlankApp();
  const blankDist = path.join(blankDir, 'dist');
  exportWeb(blankDir, blankDist);

  const rows = [];
  for (const [name, dist] of [
    ['app', appDist],
    ['blank Expo app', blankDist],
  ]) {
    const size = mainBundle(dist);
    const server = await serve(dist);
    const url = `http://127.0.0.1:${server.address().port}/`;
    const median = await coldLoads(browserPath, url);
    server.close();
    rows.push({ name, raw: size.raw, gzip: size.gzip, fcp: median });
  }
  fs.rmSync(blankDir, { recursive: true, force: true });

  console.log('\n| build | main bundle (raw) | gzipped | median first paint (5 cold loads) |');
  console.log('|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${(r.raw / 1024).toFixed(0)} KiB | ${(r.gzip / 1024).toFixed(0)} KiB | ${r.fcp.toFixed(0)} ms |`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
