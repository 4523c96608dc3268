import type { Locator, Page } from 'playwright-core';

// What the browser benchmarks time a press by: from the pointer going down to the first frame
// painted once the page shows the press's result (`until` holds), marked by a task queued
// from that frame's animation callback ahead of the app's own queued work.
//
// The harness keeps its own work out of that window: the result is looked for in the text of
// the page (`textContent`, which needs no layout, where `innerText` would force one on every
// change the app makes), and the press is a bare pointer at the control's centre, measured
// before the press, so no hit-test of Playwright's runs inside the page while it is timed.
// Nor does its first run: the engine compiles a function when it is first called, so the
// result's check and the frame's callbacks each run once before the press (the check finds
// nothing yet; the callbacks mark nothing), and so does the wait for the press's figure, met
// at once (Playwright sets up its own script in the page at its first wait, and that wait's
// checks run in the frames that follow the press), or the first press timed would pay for
// compiling the harness and the next ones would not.

/** What a press waits for: a text in the page, a heading, or a radio of that name checked. */
export type PressResult = { text: string } | { heading: string } | { checkedRadio: string };

type Watch = { until?: () => boolean; down?: number; took: number[] };

/** Runs in the page before the app (`page.addInitScript(watchPresses)`). */
export function watchPresses() {
  const watch: Watch = { took: [] };
  (window as unknown as { __presses: Watch }).__presses = watch;
  const { scheduler } = window as unknown as {
    scheduler?: { postTask(task: () => void, options: { priority: string }): unknown };
  };
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const mark = () => done(performance.now());
      if (scheduler) scheduler.postTask(mark, { priority: 'user-blocking' });
      else setTimeout(mark, 0);
    });
  afterPaint(() => {});
  // Trusted presses only: the app may rehearse a press of its own, out of sight.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) watch.down = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const { down, until } = watch;
    if (down === undefined || !until?.()) return;
    watch.down = undefined;
    watch.until = undefined;
    afterPaint((painted) => watch.took.push(painted - down));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Whether a press after the first `count` has been timed (run in the page). */
const pressTimed = (count: number) =>
  (window as unknown as { __presses: Watch }).__presses.took.length > count;

/** Clicks `target` and resolves with the milliseconds until `result` is painted. */
export async function timePress(page: Page, target: Locator, result: PressResult): Promise<number> {
  const before = await page.evaluate((wanted) => {
    const watch = (window as unknown as { __presses: Watch }).__presses;
    watch.until =
      'text' in wanted
        ? () => document.body.textContent?.includes(wanted.text) === true
        : 'heading' in wanted
          ? () =>
              [...document.querySelectorAll('[role="heading"], h1, h2')].some(
                (el) => el.textContent?.trim() === wanted.heading,
              )
          : () =>
              [...document.querySelectorAll('[role="radio"]')].some(
                (el) =>
                  el.getAttribute('aria-label') === wanted.checkedRadio &&
                  el.getAttribute('aria-checked') === 'true',
              );
    watch.until();
    return watch.took.length;
  }, result);
  // Met at once: Playwright's own script in the page, which its first wait sets up and
  // compiles, would otherwise run inside the first press's frame and in none after.
  await page.waitForFunction(pressTimed, before - 1);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to press is not on the screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(pressTimed, before, { timeout: 30_000 });
  return page.evaluate(() => {
    const { took } = (window as unknown as { __presses: Watch }).__presses;
    return took[took.length - 1];
  });
}
