/*
 * Runs the web timing function against a fake `performance` with a chosen clock and paint entries.
 */
import { startPictureShownForMs } from './start_shell.web';

// The web's splash counts from the page's first paint, which is its own picture.

describe('startPictureShownForMs on the web', () => {
  // Kept so that `afterEach` can undo the replacement each row makes.
  const real = globalThis.performance;
  afterEach(() => {
    globalThis.performance = real;
  });

  // 600 - 100 gives 500, while 600 - 700 is negative and is clamped to 0.
  it.each([
    ['painted 100 ms in, now at 600 ms', [{ startTime: 100 }], 600, 500],
    ['not painted yet', [], 600, 0],
    ['a clock that reads before the paint', [{ startTime: 700 }], 600, 0],
  ])('%s', (_, entries, now, shown) => {
    globalThis.performance = {
      now: () => now,
      getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? entries : []),
    } as unknown as Performance;
    expect(startPictureShownForMs()).toBe(shown);
  });
});
