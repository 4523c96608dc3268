// index.html draws the splash screen's shapes before any script runs (public/index.html), so
// the student sees the app at once instead of a white page. It covers the app until the
// first screen has drawn, then goes.

const SHELL_ID = 'start-shell';

/** Takes the start-up picture away once the frame under it has painted. */
export function hideStartShell(): void {
  const doc = (globalThis as { document?: Document }).document;
  const shell = doc?.getElementById(SHELL_ID);
  if (!shell) return;
  // Two frames: the screen's first layout pass, then the drawing it leads to (the cut-outs
  // draw once their size is known).
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      shell.remove();
      performance.mark('app-first-screen');
    }),
  );
}
