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

type PaintTimeline = {
  now(): number;
  getEntriesByName?(name: string): readonly { startTime: number }[];
};

/**
 * How long the start-up picture (the splash's own shapes) has been on screen: since the
 * page's first paint, which is that picture. The splash counts its two seconds from then,
 * as the student does, and not from when the scripts have run.
 */
export function startPictureShownForMs(): number {
  const timeline = (globalThis as { performance?: PaintTimeline }).performance;
  if (!timeline) return 0;
  const painted = timeline.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  return painted === undefined ? 0 : Math.max(0, timeline.now() - painted);
}
