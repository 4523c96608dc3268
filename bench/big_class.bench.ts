import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { buildClassReply, fixtureTitles } from './contents_fixture';
import { startProfile, stopProfile } from './cpu_profile';
import { startTrace, stopTrace, traceSummary, type TraceEvent } from './frame_trace';
import {
  HOST,
  preflight,
  seedStore,
  signedIn,
  startWebBench,
  webBuild,
  type WebBench,
} from './web_bench';
import { median } from './timing';

// A big class in the web build, tab by tab: 5,000 lessons, 1,000 exams and 500 folders.
//   - first paint: from the contents reply reaching the page (its fetch resolving) to the
//     first frame painted with the tab's rows. The reply is held until the tab is chosen, so
//     every tab is timed as the screen it opens on. A new browser context each round.
//   - rendered rows: the tab's rows in the page (its buttons) while scrolling to the end and
//     once there; a virtualised list keeps this to a few screens' worth.
//   - one search keystroke: from the key going down to the next frame painted after it, the
//     frame that shows the typed text; then, beside it, to the frame that shows the narrowed
//     list, and the longest stretch between two frames meanwhile (a frame every 16.7 ms is
//     smooth), over "1", "2", Backspace, Backspace.
// The reply comes from the test's memory (page.route), so no network or site is timed.
//
// BIG_CLASS_PROFILE=1 adds a round, not counted, that profiles one first paint and the
// keystrokes and prints where the time went (by package and function);
// BIG_CLASS_TRACE=1 adds a round, not counted, that types the keys under a DevTools timeline
// trace and prints the browser's own work per key (BIG_CLASS_TRACE_FILE=<file> keeps the
// events); BIG_CLASS_BUILD=<dir> measures that export instead (bench/out/attribution, which
// bench/bundle_attribution.js builds with source maps, names the functions).

const COUNTS = { lessons: 5000, exams: 1000, folders: 500 };
// Each tab runs twice: on this machine's CPU, and on one four times slower (DevTools' CPU
// throttling), a cheap phone's pace, where a frame may take two of the fast one's.
type Pace = { cpu: number; goals: { firstPaintMs: number; rows: number; keystrokeMs: number } };
const PACES: Pace[] = [
  { cpu: 1, goals: { firstPaintMs: 150, rows: 100, keystrokeMs: 16 } },
  { cpu: 4, goals: { firstPaintMs: 300, rows: 100, keystrokeMs: 33 } },
];
const ROUNDS = 5;
const KEYS = ['1', '2', 'Backspace', 'Backspace'];

type Tab = { name: string; label: string; items: number; last: string };
const TABS: Tab[] = [
  {
    name: 'lessons',
    label: 'الدروس',
    items: COUNTS.lessons,
    last: fixtureTitles.lesson(COUNTS.lessons - 1),
  },
  {
    name: 'exams',
    label: 'الاختبارات',
    items: COUNTS.exams,
    last: fixtureTitles.exam(COUNTS.exams - 1),
  },
  {
    name: 'files',
    label: 'الملفات',
    items: COUNTS.folders,
    last: fixtureTitles.folder(COUNTS.folders - 1),
  },
];

const PROFILE = process.env.BIG_CLASS_PROFILE === '1';
const TRACE = process.env.BIG_CLASS_TRACE === '1';

type Marks = { arrived?: number; rows?: number; painted?: number };
type Keystroke = {
  down: number;
  handled: number;
  painted: number;
  /** The frame painted after the list's last change for this key. */
  narrowed: number;
  /** The longest time between two frames from the key until the list has settled. */
  longestFrame: number;
};
type Watch = { marks: Marks; keys: Keystroke[] };

// Runs in the page before the app: notes when the contents reply arrives, when the tab's
// first rows are in the page and when that frame has painted; and each keystroke's timing.
function watchPage() {
  const watch: Watch = { marks: {}, keys: [] };
  (window as unknown as { __big: Watch }).__big = watch;
  const { marks } = watch;
  // After the next frame has painted: a task queued from that frame's animation callback,
  // ahead of the tasks the app has waiting (React's deferred work), so it marks the frame and
  // not the work queued behind it.
  const { scheduler } = window as unknown as {
    scheduler?: { postTask(task: () => void, options: { priority: string }): unknown };
  };
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const mark = () => done(performance.now());
      if (scheduler) {
        scheduler.postTask(mark, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(0);
    });

  const fetched = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetched(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/student-home/') && !url.includes('show_only')) {
      marks.arrived ??= performance.now();
    }
    return response;
  };

  let down: number | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.target instanceof HTMLInputElement) down = event.timeStamp;
    },
    true,
  );
  // The key being timed, until its list has settled (no change for QUIET_MS).
  const QUIET_MS = 100;
  let timing: { key: Keystroke; changedAt: number } | undefined;
  const inTab = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest('[role="tabpanel"]');
  // The page's changes: the tab's first rows once the contents have arrived, then the list's
  // changes while a key is timed.
  new MutationObserver((records) => {
    if (marks.arrived !== undefined && marks.rows === undefined) {
      if (document.querySelector('[role="tabpanel"] [role="button"]')) {
        marks.rows = performance.now();
        afterPaint((at) => (marks.painted = at));
      }
    }
    const current = timing;
    if (!current || !records.some((record) => inTab(record.target))) return;
    current.changedAt = performance.now();
    afterPaint((at) => (current.key.narrowed = at));
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // On the window, so after the app's own handlers (React listens on its root).
  window.addEventListener('input', () => {
    if (down === undefined) return;
    const handled = performance.now();
    const key: Keystroke = { down, handled, painted: 0, narrowed: 0, longestFrame: 0 };
    down = undefined;
    const current = { key, changedAt: handled };
    timing = current;
    afterPaint((at) => {
      key.painted = at;
      key.narrowed ||= at;
    });
    let last = handled;
    const frame = () => {
      const now = performance.now();
      key.longestFrame = Math.max(key.longestFrame, now - last);
      last = now;
      if (now - current.changedAt < QUIET_MS || !key.painted) {
        requestAnimationFrame(frame);
        return;
      }
      timing = undefined;
      watch.keys.push(key);
    };
    requestAnimationFrame(frame);
  });
}

// Scrolls the tab's list to its end in steps, counting the rows in the page as it goes.
async function scrollToEnd({ steps, last }: { steps: number; last: string }) {
  const panel = document.querySelector('[role="tabpanel"]');
  if (!panel) throw new Error('no tab panel');
  const rows = () => panel.querySelectorAll('[role="button"]').length;
  const frame = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const scroller = [panel, ...panel.querySelectorAll('*')].find(
    (el) =>
      el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
  );
  if (!scroller) throw new Error('nothing scrolls in the tab');
  // Rows a list adds as it catches up with the offset, over a few frames.
  const settle = async () => {
    let before = -1;
    for (let i = 0; i < 20 && rows() !== before; i++) {
      before = rows();
      await frame();
      await frame();
    }
  };
  let most = rows();
  for (let step = 1; step <= steps; step++) {
    scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * step) / steps;
    await settle();
    most = Math.max(most, rows());
  }
  // A list that measures its rows as it goes grows at the end: follow it until it holds.
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  for (let i = 0; i < 50; i++) {
    const height = scroller.scrollHeight;
    scroller.scrollTop = height;
    await settle();
    most = Math.max(most, rows());
    if (scroller.scrollHeight === height && atEnd()) break;
  }
  return {
    most,
    end: rows(),
    atEnd: atEnd(),
    lastShown: (panel as HTMLElement).innerText.includes(last),
    elements: document.getElementsByTagName('*').length,
  };
}

let distDir: string;
let bench: WebBench;
const replyText = buildClassReply(COUNTS);
const generic = JSON.stringify({ status: 'success', response: { status: 1 } });
const summary: string[] = [];

beforeAll(async () => {
  distDir = webBuild(process.env.BIG_CLASS_BUILD);
  bench = await startWebBench(distDir);
});

afterAll(async () => {
  await bench?.close();
  process.stdout.write(
    `\nbig class (${COUNTS.lessons} lessons, ${COUNTS.exams} exams, ${COUNTS.folders} folders)\n` +
      '| tab | figure | measured | goal | met |\n|---|---|---|---|---|\n' +
      summary.join('\n') +
      '\n',
  );
});

/** Runs the page's CPU `rate` times slower, as a cheaper phone would. */
async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Work done just before a timed stretch and just after it (a profile). */
type Around = { before(): Promise<void>; after(): Promise<void> };

function profiled(page: Page, title: string, into: string[]): Around {
  let cdp: Awaited<ReturnType<typeof startProfile>> | undefined;
  return {
    before: async () => {
      cdp = await startProfile(page);
    },
    after: async () => {
      if (cdp) into.push(`${title}\n${await stopProfile(cdp, distDir)}`);
    },
  };
}

/** Opens home on `tab` with the reply held back, lets it go, and times its first paint. */
async function openOn(page: Page, tab: Tab, around?: Around) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`https://${HOST}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill(preflight);
    const url = request.url();
    const contents = url.includes('/student-home/') && !url.includes('show_only');
    if (contents) await held;
    return route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
      },
      body: contents ? replyText : generic,
    });
  });
  await page.addInitScript(seedStore, signedIn);
  await page.addInitScript(watchPage);
  await page.goto(`${bench.origin}/`);
  // The splash waits two seconds; home opens after it, showing its progress indicator.
  const tabButton = page.getByRole('tab', { name: tab.label });
  await tabButton.waitFor({ timeout: 60_000 });
  if (tab.name !== 'lessons') await tabButton.click();
  await page.getByRole('tab', { name: tab.label, selected: true }).waitFor();
  // Playwright's first wait on a condition in the page loads its own helper script there:
  // tens of milliseconds at 4×, which would otherwise land in the timed stretch.
  await page.waitForFunction(() => true);
  await around?.before();
  release();
  await page.waitForFunction(
    () => (window as unknown as { __big: Watch }).__big.marks.painted !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  await around?.after();
  return page.evaluate(() => (window as unknown as { __big: Watch }).__big.marks);
}

// A person's keys come at any moment of the screen's frame, and a key's wait for the next
// frame depends on that moment. The wait between keys ends just after a frame (it checks on
// every frame), so each key is held back by one of PHASES steps across a frame: over the
// twenty keys every moment of the frame comes up equally often, the least lucky one (just
// after a frame) included.
const FRAME_MS = 1000 / 60;
const PHASES = 5;

async function typeKeys(page: Page, round: number, around?: Around): Promise<Keystroke[]> {
  const field = page.getByRole('textbox', { name: 'بحث' });
  await field.focus();
  // The field's own focus ring redraws first; let that frame go.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  const before = await page.evaluate(
    () => (window as unknown as { __big: Watch }).__big.keys.length,
  );
  await around?.before();
  for (const [index, key] of KEYS.entries()) {
    const phase = (round * KEYS.length + index) % PHASES;
    await new Promise((resolve) => setTimeout(resolve, (phase * FRAME_MS) / PHASES));
    await page.keyboard.press(key);
    await page.waitForFunction(
      (count) => (window as unknown as { __big: Watch }).__big.keys.length >= count,
      before + index + 1,
      { timeout: 30_000 },
    );
  }
  await around?.after();
  return page.evaluate(
    (from) => (window as unknown as { __big: Watch }).__big.keys.slice(from),
    before,
  );
}

const RUNS = PACES.flatMap((pace) => TABS.map((tab) => ({ ...tab, pace })));

describe.each(RUNS)('a big class, the $name tab, CPU slowed $pace.cpu×', ({ pace, ...tab }) => {
  const GOALS = pace.goals;
  const slow = pace.cpu > 1;
  const where = slow ? `${tab.name} (CPU ${pace.cpu}× slower)` : tab.name;
  it(`paints within ${GOALS.firstPaintMs} ms, keeps its rows bounded and searches within ${GOALS.keystrokeMs} ms`, async () => {
    const paints: Required<Marks>[] = [];
    const keys: Keystroke[] = [];
    let scrolled: Awaited<ReturnType<typeof scrollToEnd>> | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      const context = await bench.browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
      });
      try {
        const page = await context.newPage();
        if (slow) await slowDown(page, pace.cpu);
        paints.push((await openOn(page, tab)) as Required<Marks>);
        keys.push(...(await typeKeys(page, round)));
        if (round === 0) {
          scrolled = await page.evaluate(scrollToEnd, { steps: 20, last: tab.last });
        }
      } finally {
        await context.close();
      }
    }
    if (!scrolled) throw new Error('the list was not scrolled');
    if (PROFILE && !slow) {
      const context = await bench.browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
      });
      const profiles: string[] = [];
      try {
        const page = await context.newPage();
        await openOn(page, tab, profiled(page, `${tab.name}, first paint:`, profiles));
        await typeKeys(
          page,
          0,
          profiled(page, `${tab.name}, ${KEYS.length} keystrokes:`, profiles),
        );
      } finally {
        await context.close();
      }
      process.stdout.write(`${profiles.join('\n')}\n`);
    }

    if (TRACE) {
      const context = await bench.browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 860 },
      });
      const events: TraceEvent[] = [];
      try {
        const page = await context.newPage();
        if (slow) await slowDown(page, pace.cpu);
        await openOn(page, tab);
        let trace: Awaited<ReturnType<typeof startTrace>> | undefined;
        await typeKeys(page, 0, {
          before: async () => {
            trace = await startTrace(page);
          },
          after: async () => {
            if (trace) await stopTrace(trace, events);
          },
        });
      } finally {
        await context.close();
      }
      if (process.env.BIG_CLASS_TRACE_FILE) {
        writeFileSync(process.env.BIG_CLASS_TRACE_FILE, JSON.stringify(events));
      }
      process.stdout.write(traceSummary(`${where}, keystrokes`, events, KEYS.length));
    }

    const firstPaint = median(paints.map((m) => m.painted - m.arrived));
    const toRows = median(paints.map((m) => m.rows - m.arrived));
    const toPaint = median(paints.map((m) => m.painted - m.rows));
    const keystroke = median(keys.map((k) => k.painted - k.down));
    const keyScript = median(keys.map((k) => k.handled - k.down));
    const worstKey = Math.max(...keys.map((k) => k.painted - k.down));
    const narrowed = median(keys.map((k) => k.narrowed - k.down));
    const longestFrame = median(keys.map((k) => k.longestFrame));
    const worstFrame = Math.max(...keys.map((k) => k.longestFrame));
    const rows = Math.max(scrolled.most, scrolled.end);
    const met = {
      firstPaint: firstPaint < GOALS.firstPaintMs,
      rows: rows <= GOALS.rows && scrolled.atEnd && scrolled.lastShown,
      keystroke: keystroke < GOALS.keystrokeMs,
    };
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const line = (figure: string, measured: string, goal: string, ok: boolean) =>
      `| ${where} | ${figure} | ${measured} | ${goal} | ${ok ? 'yes' : 'NO'} |`;
    const lines = [
      line(
        `first paint after the contents arrive (median of ${ROUNDS})`,
        `${ms(firstPaint)} (to rows in the page ${ms(toRows)}, then to the painted frame ${ms(toPaint)})`,
        `< ${GOALS.firstPaintMs} ms`,
        met.firstPaint,
      ),
      line(
        `rendered rows scrolling to the end (of ${tab.items})`,
        `${scrolled.most} at most, ${scrolled.end} at the end; ` +
          `end reached ${scrolled.atEnd ? 'yes' : 'NO'}, last row shown ${scrolled.lastShown ? 'yes' : 'NO'}; ` +
          `${scrolled.elements} elements in the page`,
        `≤ ${GOALS.rows}`,
        met.rows,
      ),
      line(
        `one search keystroke (median of ${keys.length}: ${KEYS.join(', ')})`,
        `${ms(keystroke)} to the typed text painted (handlers ${ms(keyScript)}; worst ${ms(worstKey)}); ` +
          `${ms(narrowed)} to the narrowed list painted; longest time between frames ` +
          `${ms(longestFrame)} (worst ${ms(worstFrame)})`,
        `< ${GOALS.keystrokeMs} ms`,
        met.keystroke,
      ),
    ];
    summary.push(...lines);
    process.stdout.write(
      `${lines.join('\n')}\n  first paints (ms): ${paints
        .map((m) => (m.painted - m.arrived).toFixed(0))
        .join(', ')}; keystrokes, typed text / narrowed list / longest frame (ms): ${keys
        .map((k) =>
          [k.painted - k.down, k.narrowed - k.down, k.longestFrame]
            .map((value) => value.toFixed(0))
            .join('/'),
        )
        .join(', ')}\n`,
    );
    // Every figure is printed before any goal fails the run.
    expect(met).toEqual({ firstPaint: true, rows: true, keystroke: true });
  }, 240_000);
});
