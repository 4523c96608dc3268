import { AppState } from 'react-native';

// Where no frame or idle time comes (a page in the background), the work still runs.
const AT_MOST_MS = 500;

type Scope = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

/**
 * Resolves once the next frame has been drawn and the page has a moment to spare (the
 * tasks already waiting, a keystroke say, have run). Work that can wait, such as writing a
 * copy to the device, goes there, so that what the student asked for shows first and the
 * next frame is not held up either.
 */
export function afterNextPaint(): Promise<void> {
  const scope = globalThis as Scope;
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, AT_MOST_MS);
    const whenIdle = () => {
      if (scope.requestIdleCallback) scope.requestIdleCallback(finish, { timeout: AT_MOST_MS });
      else setTimeout(finish, 0);
    };
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(whenIdle);
    else whenIdle();
  });
}

// A frame comes every 16 ms or so in the foreground; this only covers one that never does.
const FRAME_AT_MOST_MS = 100;

/**
 * Runs `work` in a task of its own just after the next frame has been drawn, not waiting for
 * idle time: what a keystroke sets off (narrowing a list) goes there, so the frame that
 * shows the typed text is drawn first and the work follows at once. Gives back a cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  const scope = globalThis as Scope;
  let state: 'waiting' | 'done' = 'waiting';
  const run = () => {
    if (state === 'done') return;
    state = 'done';
    clearTimeout(fallback);
    work();
  };
  // Counted from the end of this task: one long task (a slow phone's first drawing of a
  // list) would otherwise use the whole limit up and run the work before the frame.
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const start = setTimeout(() => {
    if (state === 'waiting') fallback = setTimeout(run, FRAME_AT_MOST_MS);
  }, 0);
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
  return () => {
    state = 'done';
    clearTimeout(start);
    clearTimeout(fallback);
  };
}

/**
 * Runs `work` in idle time, which the page is given only once the frame already due has been
 * drawn, or after `atMostMs` where none comes. Unlike afterNextFrame it asks nothing of that
 * frame: a frame callback runs before the frame is painted, and on a slow phone even one that
 * only sets a timer holds up the frame that shows a press. Where there is no idle time to ask
 * for, as afterNextFrame. Gives back a cancel.
 */
export function whenIdleAfterFrame(work: () => void, atMostMs = FRAME_AT_MOST_MS): () => void {
  const scope = globalThis as Scope;
  if (!scope.requestIdleCallback) return afterNextFrame(work);
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const handle = scope.requestIdleCallback(run, { timeout: atMostMs });
  return () => {
    done = true;
    scope.cancelIdleCallback?.(handle);
  };
}

type PageScope = {
  addEventListener?: (type: string, listener: () => void) => void;
  document?: { visibilityState?: string };
};

// Work put off past the frame that must still be done if the page goes first.
const dueBeforeLeaving = new Set<() => void>();
let listening = false;
// From the page being left or hidden until it shows again: no frame is to be waited for.
let away = false;

function leaving(): void {
  away = true;
  for (const work of [...dueBeforeLeaving]) work();
}

function back(): void {
  away = false;
}

function listenForLeaving(): void {
  if (listening) return;
  listening = true;
  // A phone app sent to the background may be ended there without another frame.
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') leaving();
    else back();
  });
  const scope = globalThis as PageScope;
  if (!scope.addEventListener) return;
  // A reload, a closed tab or a page sent to the background: the frame may never come.
  scope.addEventListener('pagehide', leaving);
  // A page kept by the browser and shown again (back and forward).
  scope.addEventListener('pageshow', back);
  scope.addEventListener('visibilitychange', () => {
    if (scope.document?.visibilityState === 'hidden') leaving();
    else back();
  });
}

/**
 * Like whenIdleAfterFrame, for work that must not be lost (writing what the student did to
 * the device): it waits for the frame that shows the press, but runs at once if the page is
 * left or hidden (a phone app sent to the background) before then.
 */
export function afterNextFrameUnlessLeft(work: () => void): void {
  listenForLeaving();
  const run = () => {
    if (!dueBeforeLeaving.delete(run)) return;
    work();
  };
  dueBeforeLeaving.add(run);
  whenIdleAfterFrame(run);
}

/**
 * Like afterNextPaint, for a long piece of work that must not be lost (writing a class copy
 * to the device), taken in slices with a wait before each: resolves at once if the page is
 * left or hidden first, and at once while it stays away, so that the rest runs through.
 */
export function afterNextPaintUnlessLeft(): Promise<void> {
  listenForLeaving();
  if (away) return Promise.resolve();
  return new Promise((resolve) => {
    const run = () => {
      if (!dueBeforeLeaving.delete(run)) return;
      resolve();
    };
    dueBeforeLeaving.add(run);
    void afterNextPaint().then(run);
  });
}
