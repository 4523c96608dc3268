import type { Page } from 'playwright-core';

import { storedTeacher, storeEntries } from '../e2e/demo_records';
import { seedStore, signedIn, startWebBench, webBuild, type WebBench } from './web_bench';

// Screens past the first one come in files of their own, fetched in idle time once the first
// screen is up. This times a first opening of two of them (the login screen from the teacher
// list, the notifications from home) against opening the same screen a second time, from the
// press going down to the painted frame that shows the screen's title. Five fresh browser
// contexts each; the first opening comes once the page has been idle for a moment, as it
// would for a student who reads the screen before tapping.

const ROUNDS = 5;
const GOAL = 1.5; // a first opening, times a second one

type Watch = { until?: () => boolean; down?: number; took: number[] };

function watchPage() {
  const watch: Watch = { took: [] };
  (window as unknown as { __open: Watch }).__open = watch;
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  document.addEventListener('pointerdown', (event) => (watch.down = event.timeStamp), true);
  new MutationObserver(() => {
    const { down, until } = watch;
    if (down === undefined || !until?.()) return;
    watch.down = undefined;
    watch.until = undefined;
    afterPaint((at) => watch.took.push(at - down));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Presses the button named `name`; resolves with the time until `title` is painted. */
async function openBy(page: Page, name: string, title: string): Promise<number> {
  const before = await page.evaluate((text) => {
    const watch = (window as unknown as { __open: Watch }).__open;
    watch.until = () =>
      [...document.querySelectorAll('[role="heading"], h1, h2')].some(
        (el) => (el as HTMLElement).innerText.trim() === text,
      );
    return watch.took.length;
  }, title);
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForFunction(
    (count) => (window as unknown as { __open: Watch }).__open.took.length > count,
    before,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const { took } = (window as unknown as { __open: Watch }).__open;
    return took[took.length - 1];
  });
}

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
        await page.addInitScript(watchPage);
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
