/*
 * Plays a long exam in a real browser and checks the median time of two kinds of press against a
 * goal for each CPU pace. One web bench serves both paces, while each pace gets a fresh browser
 * context. openQuestions brings a page to question 1, then the loop alternates answering and
 * moving on, so each answer is given on a new question. Result lines gather in summary and are
 * printed as one table at the end. Environment variables can add a CPU profile or a trace.
 */
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { startProfile, stopProfile } from './cpu_profile';
import { startTrace, stopTrace, traceSummary, type TraceEvent } from './frame_trace';
import { timePress, watchPresses } from './press_timing';
import { median } from './timing';

import {
  HOST,
  preflight,
  seedStore,
  signedIn,
  startWebBench,
  webBuild,
  type WebBench,
} from './web_bench';

// The question screen of a 300-question exam in the web build, on this machine's CPU and on
// one four times slower (DevTools' CPU throttling, a cheap phone's pace): from the press going
// down to the first painted frame that shows its result, for choosing an answer (the radio
// checked) and for "التالي" (the next question's number on screen). The exam's questions and
// its start come from the test's memory (page.route); the rest from the demo site.

const COUNT = 300;
const PRESSES = 15;
/**
 * The goals are about one frame at 60 Hz for full speed and two for the slowed CPU.
 */
const PACES = [
  { cpu: 1, goalMs: 16 },
  { cpu: 4, goalMs: 33 },
];
const EXAM = {
  id: 301,
  title: 'اختبار الباب الأول',
  type: '1',
  questions_type: '0',
  time: 120,
  class_id: 3,
  groups: '1,2',
  status: '1',
  start_date: '2026-12-15',
  end_date: '2027-01-15',
  show_marks: '1',
};
/**
 * Answer texts carry the question's index, so the radio named "ب 4" belongs to the fifth question
 * and can't be confused with the one before it.
 */
const questions = Array.from({ length: COUNT }, (_, i) => ({
  id: 90_000 + i,
  exam_id: EXAM.id,
  type: '0',
  content: `<p>السؤال رقم ${i + 1}: احسب <math><mfrac><mi>V</mi><mi>R</mi></mfrac></math></p>`,
  img: null,
  ans1: `أ ${i}`,
  ans2: `ب ${i}`,
  ans3: `ج ${i}`,
  ans4: `د ${i}`,
  correct: String((i % 4) + 1),
}));

let bench: WebBench;
const summary: string[] = [];

beforeAll(async () => {
  bench = await startWebBench(webBuild(process.env.EXAM_BUILD));
});

afterAll(async () => {
  // The bench is undefined if starting it failed, and the optional call keeps that first error
  // from being followed by another.
  await bench?.close();
  process.stdout.write(
    `\na ${COUNT}-question exam in the browser\n| CPU | figure | measured | goal | met |\n|---|---|---|---|---|\n` +
      `${summary.join('\n')}\n`,
  );
});

/**
 * The page is served from another origin than the API, so the browser would withhold the reply
 * from the app without the allow-origin header.
 */
const json = (body: unknown) => ({
  status: 200,
  headers: {
    'access-control-allow-origin': '*',
    'content-type': 'application/json; charset=utf-8',
  },
  body: JSON.stringify(body),
});

/**
 * Routes and init scripts are registered before goto, because the app may call the API and read
 * its store as soon as it loads.
 */
async function openQuestions(page: Page) {
  await page.route(`https://${HOST}/api/exams/**`, async (route) => {
    const url = route.request().url();
    // Preflights are answered first, since they use the same URLs as the real calls and would
    // otherwise get an exam body.
    if (route.request().method() === 'OPTIONS') return route.fulfill(preflight);
    if (url.includes('/exams/do/')) {
      return route.fulfill(json({ status: 'success', response: { exam: EXAM, questions } }));
    }
    if (url.includes('/exams/start/')) {
      return route.fulfill(
        json({ status: 'success', response: { started_at: new Date().toISOString() } }),
      );
    }
    // Other exam calls get a plain success, so they don't reach the network.
    return route.fulfill(json({ status: 'success', response: 'ok' }));
  });
  await page.addInitScript(seedStore, signedIn);
  await page.addInitScript(watchPresses);
  await page.goto(`${bench.origin}/`);
  const tab = page.getByRole('tab', { name: 'الاختبارات' });
  await tab.waitFor({ timeout: 60_000 });
  await tab.click();
  await page
    .getByRole('button', { name: new RegExp(EXAM.title) })
    .first()
    .click();
  await page.getByRole('button', { name: 'بدء الاختبار', exact: true }).click();
  // Waiting for the first question's number keeps loading time out of the first press.
  await page.getByText('السؤال : 1', { exact: true }).waitFor({ timeout: 30_000 });
}

describe.each(PACES)('a 300-question exam, CPU slowed $cpu×', ({ cpu, goalMs }) => {
  it(`shows an answer chosen, and the next question, within ${goalMs} ms`, async () => {
    const context = await bench.browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 860 },
      locale: 'ar-EG',
    });
    const answers: number[] = [];
    const nexts: number[] = [];
    try {
      const page = await context.newPage();
      await openQuestions(page);
      // The slowdown begins only after the questions are open, so loading runs at full speed and
      // only the presses are slowed.
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      // Only the slowed pace is profiled, and the profiler starts after the throttling so that its
      // samples reflect that pace.
      const profile =
        process.env.EXAM_PROFILE === '1' && cpu > 1 ? await startProfile(page) : undefined;
      // EXAM_TRACE=1: the browser's own work per press, in a run of its own (tracing slows
      // the page, so these presses are not timed).
      const tracing = process.env.EXAM_TRACE === '1';
      const traced = { answer: [] as TraceEvent[], next: [] as TraceEvent[] };
      // Wraps timePress with the same arguments. When tracing, each press has its own trace, whose
      // events are appended to the list for its kind; starting and stopping it falls outside the
      // measured press.
      const press = async (
        kind: keyof typeof traced,
        ...args: Parameters<typeof timePress>
      ): Promise<number> => {
        if (!tracing) return timePress(...args);
        const trace = await startTrace(page);
        const took = await timePress(...args);
        await stopTrace(trace, traced[kind]);
        return took;
      };
      for (let i = 0; i < PRESSES; i++) {
        const name = `ب ${i}`;
        answers.push(
          await press('answer', page, page.getByRole('radio', { name }), { checkedRadio: name }),
        );
        // Question numbers on screen count from 1, so from index i the next one shows i + 2: the
        // first press waits for 2 and the fifteenth for 16, well inside the 300 questions.
        nexts.push(
          await press('next', page, page.getByRole('button', { name: 'التالي', exact: true }), {
            text: `السؤال : ${i + 2}`,
          }),
        );
      }
      if (tracing) {
        if (process.env.EXAM_TRACE_FILE) {
          writeFileSync(process.env.EXAM_TRACE_FILE, JSON.stringify(traced));
        }
        // The sums are divided by PRESSES, which holds because each kind was pressed exactly once
        // per turn of the loop.
        process.stdout.write(
          traceSummary(`${cpu}×, choosing an answer`, traced.answer, PRESSES) +
            traceSummary(`${cpu}×, "التالي"`, traced.next, PRESSES) +
            `elements in the page: ${await page.evaluate(() => document.getElementsByTagName('*').length)}\n`,
        );
      }
      // Has to come before the context closes, because stopping the profile needs the live page.
      // The build folder is the one being served, so its source maps fit the scripts that ran.
      if (profile) {
        process.stdout.write(
          `${await stopProfile(profile, webBuild(process.env.EXAM_BUILD), 25)}\n`,
        );
      }
    } finally {
      await context.close();
    }
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    // The median is judged, so one slow press doesn't fail the run; the worst is only printed. A
    // median equal to the goal counts as missed.
    const met = { answer: median(answers) < goalMs, next: median(nexts) < goalMs };
    const lines = [
      `| ${cpu}× | choosing an answer (median of ${PRESSES}) | ${ms(median(answers))} (worst ${ms(Math.max(...answers))}) | < ${goalMs} ms | ${met.answer ? 'yes' : 'NO'} |`,
      `| ${cpu}× | "التالي" to the next question (median of ${PRESSES}) | ${ms(median(nexts))} (worst ${ms(Math.max(...nexts))}) | < ${goalMs} ms | ${met.next ? 'yes' : 'NO'} |`,
    ];
    // Added before the expectation, so a missed goal still appears in the final table.
    summary.push(...lines);
    process.stdout.write(`${lines.join('\n')}\n`);
    // Comparing both results at once lets a failure show which of the two missed, where separate
    // checks would stop at the first.
    expect(met).toEqual({ answer: true, next: true });
  }, 240_000);
});
