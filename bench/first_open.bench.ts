import type { Page } from 'playwright-core';

import { storedTeacher, storeEntries } from '../e2e/demo_records';
import { timePress, watchPresses } from './press_timing';
import { median } from './timing';
import { seedStore, signedIn, startWebBench, webBuild, type WebBench } from './web_bench';

// Screens past the first one come in files of their own, fetched in idle time once the first
// screen is up. This times a first opening of two of them (the login screen from the teacher
// list, the notifications from home) against opening the same screen a second time, from the
// press going down to the painted frame that shows the screen's title. Five fresh browser
// contexts each; the first opening comes once the page has been idle for a moment, as it
// would for a student who reads the screen before tapping.

const ROUNDS = 5;
const GOAL = 1.5; // a first opening, times a second one

/** Presses the button named `name`; resolves with the time until `title` is painted. */
const openBy = (page: Page, name: string, title: string) =>
  timePress(page, page.getByRole('button', { name, exact: true }), { heading: title });

const passwordSite = storedTeacher('password-teacher.test', {
  teacher_name: 'أ. منى فؤاد',
  students_login_type: 'IDandPassword',
});

const SCREENS = [
  {
    name: 'the login screen, from the teacher list',
    store: storeEntries({ teachersList: [passwordSite] }),
    from: 'يمكنك اضافة رابط مدرس',
    press: 'أ. منى فؤاد',
    title: 'تسجيل الدخول',
  },
  {
    name: 'the notifications, from home',
    store: signedIn,
    from: 'الدروس',
    press: 'التنبيهات',
    title: 'التنبيهات',
  },
];

let bench: WebBench;
const summary: string[] = [];

beforeAll(async () => {
  bench = await startWebBench(webBuild(process.env.FIRST_OPEN_BUILD));
});

afterAll(async () => {
  await bench?.close();
  process.stdout.write(
    `\nfirst and second openings\n| screen | first | second | ratio | goal | met |\n|---|---|---|---|---|---|\n${summary.join('\n')}\n`,
  );
});

describe.each(SCREENS)('$name', (screen) => {
  it(`opens the first time within ${GOAL}× of the second`, async () => {
    const firsts: number[] = [];
    const seconds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await bench.browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
        locale: 'ar-EG',
      });
      try {
        const page = await context.newPage();
        await page.addInitScript(seedStore, screen.store);
        await page.addInitScript(watchPresses);
        await page.goto(`${bench.origin}/`);
        await page.getByText(screen.from, { exact: true }).first().waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
        firsts.push(await openBy(page, screen.press, screen.title));
        await page.getByRole('button', { name: 'رجوع', exact: true }).first().click();
        await page.getByText(screen.from, { exact: true }).first().waitFor();
        seconds.push(await openBy(page, screen.press, screen.title));
      } finally {
        await context.close();
      }
    }
    const first = median(firsts);
    const second = median(seconds);
    const met = first <= GOAL * second;
    const line =
      `| ${screen.name} | ${first.toFixed(1)} ms | ${second.toFixed(1)} ms | ` +
      `${(first / second).toFixed(2)} | ≤ ${GOAL}× | ${met ? 'yes' : 'NO'} |`;
    summary.push(line);
    process.stdout.write(
      `${line}\n  firsts (ms): ${firsts.map((t) => t.toFixed(0)).join(', ')}; seconds: ${seconds
        .map((t) => t.toFixed(0))
        .join(', ')}\n`,
    );
    expect(met).toBe(true);
  }, 240_000);
});
