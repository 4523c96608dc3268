// Where no frame or idle time comes (a page in the background), the work still runs.
const AT_MOST_MS = 500;

type Scope = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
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
