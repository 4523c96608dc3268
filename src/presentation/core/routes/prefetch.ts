// The files of the screens past the first one (on the web, one per area) are fetched while
// the student looks at the first screen, so that opening any of them later is as quick as
// opening it again, and a student who loses the connection can still open every screen.
// Each is fetched in idle time, one after the other: nothing the student does waits on them.

type Load = () => Promise<unknown>;

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// A page in the background gets no idle time; the next file still comes in the end.
const IDLE_AT_MOST_MS = 2_000;

const queue: Load[] = [];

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
  const scope = globalThis as IdleScope;
  let stopped = false;
  let index = 0;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (stopped || index >= queue.length) return;
    const load = queue[index++];
    load().then(schedule, schedule);
  };
  const schedule = () => {
    if (stopped) return;
    if (scope.requestIdleCallback) {
      idle = scope.requestIdleCallback(next, { timeout: IDLE_AT_MOST_MS });
    } else {
      timer = setTimeout(next, 50);
    }
  };
  schedule();
  return () => {
    stopped = true;
    if (idle !== undefined) scope.cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
