import { test as base, chromium, expect, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { findChromium, quietFlags } from './chromium';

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

/** What the local store holds before the app starts (web: localStorage). */
export type Seed = {
  student?: Record<string, string>;
  activeTeacher?: Record<string, unknown>;
  teachersList?: Record<string, unknown>[];
  raw?: Record<string, string>;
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
    const since = demo.requests().length;
    const answersSince = demo.examAnswers().length;
    const origin = `http://localhost:${demo.httpPort}`;
    await use({
      async open(pathname = '/') {
        await page.goto(origin + pathname);
      },
      async seed(seed: Seed) {
        const entries: Record<string, string> = { ...(seed.raw ?? {}) };
        if (seed.student) entries['secure:student'] = JSON.stringify(seed.student);
        if (seed.activeTeacher) entries.activeTeacher = JSON.stringify(seed.activeTeacher);
        if (seed.teachersList) {
          entries.teachersList = JSON.stringify(seed.teachersList.map((t) => JSON.stringify(t)));
        }
        await page.addInitScript((values: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, entries);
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
  },
});

export { expect };
export type { Page };

/** A teacher-site record as the store keeps it. */
export function storedTeacher(host: string, fields: Record<string, unknown> = {}) {
  return {
    url: `https://${host}/api/`,
    students_login_type: 'code',
    allow_students_register: true,
    site_status: 1,
    teacher_name: '',
    teacher_phone: '',
    home_message: '',
    is_active: 1,
    ...fields,
  };
}

/** The demo site's active code-login student of class 3, as the store keeps him. */
export const yousef = {
  id: '12',
  name: 'يوسف أحمد محمود',
  phone: '01012345678',
  p_phone: '01098765432',
  password: '584213',
  class_id: '3',
  group_id: '2',
  joindate: '2026-09-14',
  status: '1',
  avatar: '',
  apikey: 'demo-yousef-7f3a9c21e4',
};

/** The demo code-login site (yousef's), as the store keeps it. */
export const demoTeacherSite = storedTeacher('demo-teacher.test', {
  teacher_name: 'مستر محمد عبد الحميد',
});
