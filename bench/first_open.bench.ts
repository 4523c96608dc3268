import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { storedTeacher, storeEntries } from '../e2e/demo_records';

import { startProfile, stopProfile } from './cpu_profile';
import { startTrace, stopTrace, traceSummary, type TraceEvent } from './frame_trace';
import { timePress, watchPresses } from './press_timing';
import { median } from './timing';
import { seedStore, signedIn, startWebBench, webBuild, type WebBench } from './web_bench';

// Screens past the first one come in files of their own, fetched in idle time once the first
// screen is up. This times a first opening of two of them (the login screen from the teacher
// list, the notifications from home) against opening the same screen a second time, from the
// press going down to the painted frame that shows the screen's title. Five fresh browser
// contexts each; the first opening comes once the page has been idle for a moment, as it
// would for a student who reads the screen before tapping.
//
// FIRST_OPEN_PROFILE=1 adds a round, not counted, that records a CPU profile of each opening
// and prints where the time went; FIRST_OPEN_BUILD=bench/out/attribution (built with source
// maps by bench/bundle_attribution.js) names the functions. FIRST_OPEN_TRACE=1 records that
// round under a DevTools timeline trace instead and prints the browser's own work in each
// opening by kind (its timings are not to be believed: tracing slows the page);
// FIRST_OPEN_TRACE_FILE=<file> keeps the raw events of the four openings.

const ROUNDS = 5;
const GOAL = 1.5; // a first opening, times a second one
const TRACE = process.env.FIRST_OPEN_TRACE === '1';
const PROFILE = TRACE || process.env.FIRST_OPEN_PROFILE === '1';
const traced: Record<string, TraceEvent[]> = {};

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
let dist: string;
const summary: string[] = [];

beforeAll(async () => {
  dist = webBuild(process.env.FIRST_OPEN_BUILD);
  bench = await startWebBench(dist);
});

afterAll(async () => {
  await bench?.close();
  if (process.env.FIRST_OPEN_TRACE_FILE)
    writeFileSync(process.env.FIRST_OPEN_TRACE_FILE, JSON.stringify(traced));
  process.stdout.write(
    `\nfirst and second openings\n| screen | first | second | ratio | goal | met |\n|---|---|---|---|---|---|\n${summary.join('\n')}\n`,
  );
});

describe.each(SCREENS)('$name', (screen) => {
  it(`opens the first time within ${GOAL}× of the second`, async () => {
    const firsts: number[] = [];
    const seconds: number[] = [];
    for (let round = 0; round < ROUNDS + (PROFILE ? 1 : 0); round++) {
      const profiled = PROFILE && round === ROUNDS;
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
        // Rested as a student's page would be: the app's own idle work (its screens drawn
        // ahead, after the files fetched ahead) is done, whatever the network did meanwhile.
        await page.waitForFunction(
          () => performance.getEntriesByName('screens-drawn-ahead').length > 0,
          null,
          { timeout: 60_000 },
        );
        const open = async (which: string) => {
          if (profiled && TRACE) {
            const trace = await startTrace(page);
            const took = await openBy(page, screen.press, screen.title);
            const events = await stopTrace(trace);
            traced[`${screen.name}, ${which}`] = events;
            const title = `${screen.name}, ${which} opening (${took.toFixed(0)} ms, traced)`;
            process.stdout.write(traceSummary(title, events, 1));
            return took;
          }
          const cdp = profiled ? await startProfile(page) : undefined;
          const took = await openBy(page, screen.press, screen.title);
          if (cdp) {
            const profile = await stopProfile(cdp, dist, 25);
            process.stdout.write(
              `${screen.name}, ${which} opening (${took.toFixed(0)} ms)\n${profile}\n`,
            );
          }
          return took;
        };
        const first = await open('first');
        await page.getByRole('button', { name: 'رجوع', exact: true }).first().click();
        await page.getByText(screen.from, { exact: true }).first().waitFor();
        const second = await open('second');
        if (!profiled) {
          firsts.push(first);
          seconds.push(second);
        }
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
