import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, quietFlags } from '../e2e/chromium';
import { demoTeacherSite, storeEntries, yousef } from '../e2e/demo_records';

export { seedStore, yousef as student } from '../e2e/demo_records';

// What the browser benchmarks share: the web build, the demo site serving it (the *.test
// hosts map to it), a quiet headless Chromium, and the stored student and site they open as
// (the browser tests' own).

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoSite } = require('../tools/demo-site/server.js') as {
  startDemoSite: (
    options: object,
  ) => Promise<{ httpPort: number; httpsPort: number; close(): Promise<void> }>;
};

export const HOST = 'demo-teacher.test';
export const ROOT = `https://${HOST}/api/`;
/** The answer to a CORS preflight, for benchmarks that answer the site's requests themselves. */
export const preflight = {
  status: 204,
  headers: {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Content-Type',
  },
};

/** The store of a student signed in to the demo site: the demo site's own student. */
export const signedIn = storeEntries({
  student: yousef,
  activeTeacher: demoTeacherSite,
  teachersList: [demoTeacherSite],
});

/**
 * The web build to measure: `override`, else the newer of bench/out/app (web_startup.js) and
 * dist/ (`npm run build:web`), so a stale export left by an earlier run is never timed in
 * place of the one just made. Its folder is printed, to say which code the figures are of.
 */
export function webBuild(override?: string): string {
  const root = path.join(__dirname, '..');
  const chosen = override
    ? path.resolve(root, override)
    : [path.join(root, 'bench', 'out', 'app'), path.join(root, 'dist')]
        .filter((dir) => existsSync(path.join(dir, 'index.html')))
        .sort((a, b) => builtAt(b) - builtAt(a))[0];
  if (!chosen) throw new Error('No web build: run `npm run build:web` (or `npm run bench`) first.');
  console.log(`Measuring the web build in ${path.relative(root, chosen) || chosen}`);
  return chosen;
}

function builtAt(dir: string): number {
  return statSync(path.join(dir, 'index.html')).mtimeMs;
}

/** `origin` serves the web build; the demo site answers the *.test hosts. */
export type WebBench = { browser: Browser; origin: string; close(): Promise<void> };

/** Serves `distDir` from the demo site and starts a browser that reaches it. */
export async function startWebBench(distDir: string): Promise<WebBench> {
  const site = await startDemoSite({ httpsPort: 0, httpPort: 0, staticDir: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...quietFlags, `--host-resolver-rules=MAP *.test 127.0.0.1:${site.httpsPort}`],
  });
  return {
    browser,
    origin: `http://localhost:${site.httpPort}`,
    async close() {
      await browser.close();
      await site.close();
    },
  };
}
