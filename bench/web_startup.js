'use strict';

// Web start-up figures of the app beside a blank Expo web app with one native-stack screen
// (the smallest multi-screen app), both built in the same run:
//   - first-load JavaScript, gzipped: the entry and the other scripts index.html loads at start
//   - all JavaScript, gzipped: every script of the export (screens loaded on demand included)
//   - what the first screen downloads before it is usable (JavaScript, fonts, pictures), as
//     sent by a server that gzips what compresses (woff2, PNG and JPEG go as they are)
//   - the median first contentful paint over cold loads (a new headless Chromium each time)
// Each figure is printed with its ratio to the blank app and the goal it is held to.
//
// Run: node bench/web_startup.js [--runs=9] [--no-build] [--app-dist=<dir>]
//   --no-build reuses bench/out/app and bench/out/blank from an earlier run;
//   --app-dist measures another web export in the app's place (say, an older commit's).
// Needs Chromium (CHROMIUM_PATH, or chromium on PATH). Works offline: the blank app is a
// temporary folder that borrows this project's node_modules through a symlink.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.join(__dirname, '..');
const { chromium } = require('playwright-core');
const { ensureChromium, webExportEnv } = require('../tools/setup');
const { makeBlankApp } = require('./blank_app');

const args = process.argv.slice(2);
const RUNS = Math.max(
  9,
  Number(/^--runs=(\d+)$/.exec(args.find((a) => a.startsWith('--runs=')) ?? '')?.[1] ?? 9),
);
// The splash stands for two seconds whatever the machine; what is timed is the rest.
const SPLASH_MS = 2000;
const BUILD = !args.includes('--no-build');
// Another export to measure in the app's place (e.g. an older commit's), built already.
const APP_DIST = args.find((a) => a.startsWith('--app-dist='))?.slice('--app-dist='.length);

const GOALS = {
  firstLoadJs: 1.3, // times the blank app
  allJs: 2.6, // times the blank app
  fcp: 1.3, // times the blank app
  usable: 1.3, // times the blank app
  firstScreenBytes: 600 * 1024, // compressed, absolute
};

// The app builds with its own settings (tree shaking on); the blank app as Expo makes it.
function exportWeb(dir, outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${dir}`);
}

const gzip = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

function scriptSizes(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, m[1].replace(/^\//, '')),
  );
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const sum = (files) => files.reduce((total, f) => total + gzip(fs.readFileSync(f)), 0);
  return { firstLoadJs: sum(atStart), allJs: sum(all), files: all.length };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
// Already compressed: sent as they are.
const STORED = new Set(['.png', '.jpg', '.woff2']);

/** A static server for an export that gzips what compresses and counts the bytes it sends. */
function serve(distDir) {
  const cache = new Map();
  const sent = [];
  const server = http.createServer((req, res) => {
    const clean = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(distDir, path.normalize(clean).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(distDir, 'index.html');
    }
    const ext = path.extname(file);
    const zipped = !STORED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${file}:${zipped}`;
    if (!cache.has(key)) {
      const raw = fs.readFileSync(file);
      cache.set(key, zipped ? zlib.gzipSync(raw, { level: 9 }) : raw);
    }
    const body = cache.get(key);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
    sent.push({ url: clean, ext, bytes: body.length });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, sent, port: server.address().port })),
  );
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Notes, from the page's start, when `usable(document)` first holds: a check on every change
// of the page, so the moment is the change itself and not the next poll of the test.
function watchUsable(usableSource) {
  const usable = new Function('document', `return (${usableSource})(document);`);
  const check = () => {
    if (window.__usableAt === undefined && usable(document)) {
      window.__usableAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * One cold load: the first contentful paint, when the screen became usable (`usable` held)
 * and, for the app, when its own first screen had drawn (the `app-first-screen` mark, set as
 * the start-up picture of index.html goes).
 */
async function coldLoad(browserPath, url, withAppMark, usable) {
  // A new browser each time: nothing cached, nothing compiled.
  const browser = await chromium.launch({ executablePath: browserPath, args: LAUNCH_ARGS });
  try {
    const page = await browser.newPage();
    await page.addInitScript(watchUsable, usable.toString());
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    let appScreen;
    if (withAppMark) {
      const mark = await page.waitForFunction(
        () => performance.getEntriesByName('app-first-screen')[0]?.startTime,
        undefined,
        { timeout: 30_000 },
      );
      appScreen = Number(await mark.jsonValue());
    }
    const usableAt = await page.waitForFunction(() => window.__usableAt, undefined, {
      timeout: 30_000,
    });
    return {
      fcp: Number(await fcp.jsonValue()),
      appScreen,
      usable: Number(await usableAt.jsonValue()),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Bytes sent until the first screen is usable (its `ready` check passes and the network
 * rests). Of the scripts, those index.html loads at start: the app fetches the other screens'
 * files in idle time once its first screen is up, counted apart as `later`.
 */
async function firstScreenDownloads(browserPath, site, ready, distDir) {
  const atStart = new Set(
    [
      ...fs
        .readFileSync(path.join(distDir, 'index.html'), 'utf8')
        .matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ].map((m) => m[1]),
  );
  const browser = await chromium.launch({ executablePath: browserPath, args: LAUNCH_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    site.sent.length = 0;
    await page.goto(`http://127.0.0.1:${site.port}/`, { waitUntil: 'load' });
    await ready(page);
    await page.waitForLoadState('networkidle');
    const byKind = {};
    let later = 0;
    for (const { url, ext, bytes } of site.sent) {
      if (ext === '.js' && !atStart.has(url)) {
        later += bytes;
        continue;
      }
      const kind =
        ext === '.js'
          ? 'JavaScript'
          : /^\.(ttf|otf|woff2)$/.test(ext)
            ? 'fonts'
            : /^\.(png|jpg|svg|ico)$/.test(ext)
              ? 'pictures'
              : 'page';
      byKind[kind] = (byKind[kind] ?? 0) + bytes;
    }
    const total = Object.values(byKind).reduce((a, b) => a + b, 0);
    return { total, byKind, later, requests: site.sent.map((s) => `${s.url} ${s.bytes}`) };
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Sizes and first-screen downloads of each build, then cold loads taken in turns (app, blank,
 * app, ...), so that a busy machine slows both alike.
 */
async function measureBoth(browserPath, builds) {
  const runs = [];
  for (const build of builds) {
    const site = await serve(build.dist);
    runs.push({
      ...build,
      ...scriptSizes(build.dist),
      site,
      url: `http://127.0.0.1:${site.port}/`,
      downloads: await firstScreenDownloads(browserPath, site, build.ready, build.dist),
      loads: [],
    });
  }
  for (let i = 0; i < RUNS; i++) {
    for (const run of runs) {
      run.loads.push(await coldLoad(browserPath, run.url, run.withAppMark, run.usable));
    }
  }
  return runs.map((run) => {
    run.site.server.close();
    const times = run.loads.map((load) => load.fcp);
    const appScreens = run.withAppMark ? run.loads.map((load) => load.appScreen) : [];
    const usables = run.loads.map((load) => load.usable - (run.fixedWaitMs ?? 0));
    return {
      ...run,
      usableAt: median(usables),
      usables,
      fcp: median(times),
      times,
      appScreen: run.withAppMark ? median(appScreens) : undefined,
      appScreens,
    };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const browserPath = process.env.CHROMIUM_PATH || ensureChromium({ install: false });
  if (!browserPath) throw new Error('chromium is needed (apt-get install chromium)');

  const appDist = APP_DIST ? path.resolve(APP_DIST) : path.join(root, 'bench', 'out', 'app');
  const blankDist = path.join(root, 'bench', 'out', 'blank');
  if (BUILD) {
    if (!APP_DIST) exportWeb(root, appDist, webExportEnv);
    const blankDir = makeBlankApp();
    try {
      exportWeb(blankDir, blankDist, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
    } finally {
      fs.rmSync(blankDir, { recursive: true, force: true });
    }
  }

  // Usable: the app's teacher list (after the splash) takes a site address; the blank app
  // shows its one screen's text.
  const [app, blank] = await measureBoth(browserPath, [
    {
      name: 'app',
      dist: appDist,
      // Builds from before the start-up picture have no mark to wait for.
      withAppMark: fs
        .readFileSync(path.join(appDist, 'index.html'), 'utf8')
        .includes('start-shell'),
      ready: (page) =>
        page.getByRole('textbox').first().waitFor({ state: 'visible', timeout: 30_000 }),
      // The teacher list's address field, after the splash's fixed two seconds.
      usable: (doc) => doc.querySelector('input') !== null,
      fixedWaitMs: SPLASH_MS,
    },
    {
      name: 'blank Expo app',
      dist: blankDist,
      withAppMark: false,
      ready: (page) =>
        page.getByText('Open up App.js').waitFor({ state: 'visible', timeout: 30_000 }),
      usable: (doc) => (doc.body?.textContent ?? '').includes('Open up App.js'),
    },
  ]);

  const ratio = (a, b) => a / b;
  const rows = [
    [
      'first-load JavaScript, gzipped',
      kb(app.firstLoadJs),
      kb(blank.firstLoadJs),
      ratio(app.firstLoadJs, blank.firstLoadJs),
      `≤ ${GOALS.firstLoadJs}×`,
      ratio(app.firstLoadJs, blank.firstLoadJs) <= GOALS.firstLoadJs,
    ],
    [
      'all JavaScript, gzipped',
      `${kb(app.allJs)} (${app.files} files)`,
      `${kb(blank.allJs)} (${blank.files} files)`,
      ratio(app.allJs, blank.allJs),
      `≤ ${GOALS.allJs}×`,
      ratio(app.allJs, blank.allJs) <= GOALS.allJs,
    ],
    [
      'first screen downloads, compressed',
      kb(app.downloads.total),
      kb(blank.downloads.total),
      ratio(app.downloads.total, blank.downloads.total),
      `< ${kb(GOALS.firstScreenBytes)}`,
      app.downloads.total < GOALS.firstScreenBytes,
    ],
    [
      `first screen usable (median of ${RUNS}): the app's address field in the page, less the splash's ${SPLASH_MS / 1000} s; the blank app's text`,
      `${app.usableAt.toFixed(0)} ms`,
      `${blank.usableAt.toFixed(0)} ms`,
      ratio(app.usableAt, blank.usableAt),
      `≤ ${GOALS.usable}×`,
      ratio(app.usableAt, blank.usableAt) <= GOALS.usable,
    ],
    [
      `median first contentful paint (${RUNS} cold loads)`,
      `${app.fcp.toFixed(0)} ms`,
      `${blank.fcp.toFixed(0)} ms`,
      ratio(app.fcp, blank.fcp),
      `≤ ${GOALS.fcp}×`,
      ratio(app.fcp, blank.fcp) <= GOALS.fcp,
    ],
  ];
  if (app.appScreen !== undefined) {
    rows.push([
      "the app's own first screen drawn (median), beside the blank first paint",
      `${app.appScreen.toFixed(0)} ms`,
      `${blank.fcp.toFixed(0)} ms`,
      ratio(app.appScreen, blank.fcp),
      'none (for reference)',
      undefined,
    ]);
  }
  console.log('\n| figure | app | blank Expo app | ratio | goal | met |');
  console.log('|---|---|---|---|---|---|');
  for (const [figure, a, b, r, goal, met] of rows) {
    const verdict = met === undefined ? '' : met ? 'yes' : 'NO';
    console.log(`| ${figure} | ${a} | ${b} | ${r.toFixed(2)} | ${goal} | ${verdict} |`);
  }
  for (const run of [app, blank]) {
    const parts = Object.entries(run.downloads.byKind)
      .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
      .join(', ');
    console.log(
      `\n${run.name}, first screen: ${parts}; other screens' files fetched in idle time after it: ${kb(run.downloads.later)}`,
    );
    for (const line of run.downloads.requests) console.log(`  ${line}`);
    console.log(`${run.name}, first paints (ms): ${run.times.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`${run.name}, usable (ms): ${run.usables.map((t) => t.toFixed(0)).join(' ')}`);
    if (run.appScreen !== undefined) {
      console.log(
        `${run.name}, its own first screen drawn (ms): median ${run.appScreen.toFixed(0)}; ` +
          run.appScreens.map((t) => t.toFixed(0)).join(' '),
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
