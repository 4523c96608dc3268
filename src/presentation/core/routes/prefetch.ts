import { whenIdleAfterFrame } from '../../../infrastructure/core/after_paint';

// The files of the screens past the first one (on the web, one per area) are fetched while
// the student looks at the first screen, so that opening any of them later is as quick as
// opening it again, and a student who loses the connection can still open every screen.
// Each is fetched in idle time, one after the other: nothing the student does waits on them.

type Load = () => Promise<unknown>;

// A page in the background gets no idle time; the next file still comes in the end.
const IDLE_AT_MOST_MS = 2_000;

const queue: Load[] = [];

/**
 * The page's timeline mark once every file has been asked for and has come or failed, for
 * whoever measures the page (the browser's own tools, the benchmarks, the tests).
 */
export const SCREENS_FETCHED_MARK = 'screens-fetched';

let fetchedAll = () => {};
const allFetched = new Promise<void>((resolve) => (fetchedAll = resolve));

/** Resolves once every file named with `prefetchLater` has come or failed (see the mark). */
export function whenScreensFetched(): Promise<void> {
  return allFetched;
}

/** Names code to fetch in idle time once the first screen is up (see `prefetchWhenIdle`). */
export function prefetchLater(load: Load): void {
  queue.push(load);
}

/**
 * Fetches every file named with `prefetchLater`, one at a time, each in a moment the page has
 * to spare. A file that fails (no connection) is left to its screen, which fetches it again
 * when opened. Returns a cancel, for a root that goes away.
 */
export function prefetchWhenIdle(): () => void {
  let stopped = false;
  let index = 0;
  let cancelNext = () => {};
  const next = () => {
    if (stopped) return;
    if (index >= queue.length) {
      (globalThis as { performance?: { mark?(name: string): unknown } }).performance?.mark?.(
        SCREENS_FETCHED_MARK,
      );
      fetchedAll();
      return;
    }
    const load = queue[index++];
    load().then(schedule, schedule);
  };
  const schedule = () => {
    if (!stopped) cancelNext = whenIdleAfterFrame(next, IDLE_AT_MOST_MS);
  };
  schedule();
  return () => {
    stopped = true;
    cancelNext();
  };
}
