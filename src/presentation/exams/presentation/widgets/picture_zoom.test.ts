import fc from 'fast-check';

import { clampView, FITTED, fittedSize, maxZoom, panBy, zoomAbout } from './picture_zoom';

const box = { width: 520, height: 300 };

describe('picture zoom', () => {
  it.each([
    ['a wide picture', { width: 1000, height: 500 }, 1.2 / 0.52],
    ['a tall picture', { width: 300, height: 1200 }, 1.2 / 0.25],
    // Already shown above 1.2 times its size: fitted is as far as it goes.
    ['a small picture', { width: 100, height: 50 }, 1],
    ['a picture not loaded yet', { width: 0, height: 0 }, 1],
  ])('%s zooms up to 1.2 times its natural size', (_case, natural, max) => {
    expect(maxZoom(natural, box)).toBeCloseTo(max, 6);
  });

  it('reaches every edge once zoomed, and no further', () => {
    const natural = { width: 1000, height: 500 };
    const fitted = fittedSize(natural, box);
    expect(fitted).toEqual({ width: 520, height: 260 });
    const max = maxZoom(natural, box);
    const zoomed = zoomAbout(FITTED, max, { x: 0, y: 0 }, fitted, box, max);
    // 1200 × 600 on screen in a 520 × 300 view: 340 and 150 pixels to spare each side.
    expect(panBy(zoomed, 10_000, 10_000, fitted, box, max)).toEqual({ scale: max, x: 340, y: 150 });
    expect(panBy(zoomed, -10_000, -10_000, fitted, box, max)).toEqual({
      scale: max,
      x: -340,
      y: -150,
    });
    // Fitted, the picture does not move.
    expect(panBy(FITTED, 50, 50, fitted, box, max)).toEqual(FITTED);
  });

  it('keeps the point under the fingers or the mouse where it is', () => {
    const natural = { width: 1000, height: 500 };
    const fitted = fittedSize(natural, box);
    const max = maxZoom(natural, box);
    const focal = { x: 200, y: 150 };
    const view = zoomAbout(FITTED, 2, focal, fitted, box, max);
    // The picture point at the focal point before (200, 100) is at 2 × 200 + x after.
    expect(view.x + 2 * focal.x).toBeCloseTo(focal.x, 6);
    // Vertically the picture (260 high × 2) has 110 to spare: held at that edge.
    expect(view.y).toBe(-110);
  });

  it('any zoom and move ends within the limits', () => {
    const size = fc.integer({ min: 1, max: 5000 });
    fc.assert(
      fc.property(
        size,
        size,
        fc.double({ min: 0.01, max: 100, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        (width, height, scale, x, y) => {
          const natural = { width, height };
          const fitted = fittedSize(natural, box);
          const max = maxZoom(natural, box);
          const view = clampView(
            zoomAbout(FITTED, scale, { x, y }, fitted, box, max),
            fitted,
            box,
            max,
          );
          expect(view.scale).toBeGreaterThanOrEqual(1);
          expect(view.scale).toBeLessThanOrEqual(max);
          // Never more than 1.2 times the natural size on screen.
          expect((fitted.width * view.scale) / width).toBeLessThanOrEqual(
            Math.max(1.2, fitted.width / width) + 1e-9,
          );
          expect(Math.abs(view.x)).toBeLessThanOrEqual(
            Math.max(0, (fitted.width * view.scale - box.width) / 2) + 1e-9,
          );
          expect(Math.abs(view.y)).toBeLessThanOrEqual(
            Math.max(0, (fitted.height * view.scale - box.height) / 2) + 1e-9,
          );
        },
      ),
    );
  });
});
