import { test as base, chromium, expect, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { findChromium, quietFlags } from './chromium';
import { seedStore, storeEntries, type Seed } from './demo_records';

export { demoTeacherSite, storedTeacher, yousef, type Seed } from './demo_records';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoSite } = require('../tools/demo-site/server.js') as {
  startDemoSite: (options: {
    httpsPort: number;
    httpPort: number;
    staticDir?: string;
  }) => Promise<DemoSite>;
};

export type DemoRequest = { method: string; host: string; path: string };

export type DemoSite = {
  httpsPort: number;
  httpPort: number;
  close(): Promise<void>;
  requests(): DemoRequest[];
  /** Answers texts ("arr") the sites received, oldest first. */
  examAnswers(): { host: string; apikey: string; arr: string }[];
  reset(): void;
  /** Drops every connection to `host` without a reply, as a site out of reach. */
  unreachable(host: string): void;
  /** Brings `host` back (every host without one). */
  reachable(host?: string): void;
};

type WorkerFixtures = { demo: DemoSite; browser: Browser };
type TestFixtures = {
  app: {
    /** Opens the app at a path (default "/"), as a person typing the address would. */
    open(pathname?: string): Promise<void>;
    /** Puts entries in the store before the app starts; call before open(). */
    seed(seed: Seed): Promise<void>;
    /** API requests the demo site received during this test. */
    requests(): DemoRequest[];
    /** Answers texts the demo site received during this test. */
    examAnswers(): string[];
    consoleErrors: string[];
    consoleLines: string[];
    /** Cuts the demo host off: connections drop without a reply until `siteBack`. */
    siteUnreachable(host: string): void;
    siteBack(host: string): void;
  };
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const site = await startDemoSite({
        httpsPort: 0,
        httpPort: 0,
        staticDir: path.join(__dirname, '..', 'dist'),
      });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ demo }, use) => {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          ...quietFlags,
          // The app always speaks https://<host>/api/ on port 443, as on a phone.
          // ".invalid" never resolves, without asking the machine's DNS.
          `--host-resolver-rules=MAP *.test 127.0.0.1:${demo.httpsPort}, MAP *.invalid ~NOTFOUND`,
        ],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, demo }, use) => {
    const consoleErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      consoleLines.push(message.text());
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    // Every test meets the site as new: the worker's earlier tests may have started the same
    // exam (a second start is refused) or registered a student, and which tests share a
    // worker changes from run to run.
    demo.reset();
    const since = demo.requests().length;
    const answersSince = demo.examAnswers().length;
    const origin = `http://localhost:${demo.httpPort}`;
    await use({
      async open(pathname = '/') {
        await page.goto(origin + pathname);
      },
      async seed(seed: Seed) {
        await page.addInitScript(seedStore, storeEntries(seed));
      },
      requests: () => demo.requests().slice(since),
      examAnswers: () =>
        demo
          .examAnswers()
          .slice(answersSince)
          .map((entry) => entry.arr),
      consoleErrors,
      consoleLines,
      siteUnreachable: (host) => demo.unreachable(host),
      siteBack: (host) => demo.reachable(host),
    });
    // The worker's site serves the next test too.
    demo.reachable();
    // The page's content security policy refused nothing the app itself wanted. (Chromium
    // reports the event handlers of a teacher's hostile HTML once the sanitizer parses it; they
    // were never going to run.)
    expect(
      consoleLines.filter(
        (line) =>
          line.includes('Content Security Policy') &&
          !line.startsWith('Executing inline event handler'),
      ),
    ).toEqual([]);
  },
});

export { expect };
export type { Page };
