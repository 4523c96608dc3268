/*
 * Pins the path strings exactly for small round sizes, so a change in point order or rounding
 * shows up as a text difference, and checks the bounds of three builders on a 360 × 240 box.
 */
import {
  customShapeClipper2Path,
  customShapeClipperPath,
  customShapeClipperTeacherPath,
} from './clip_paths';
import { customShapeClipperLoginPath } from '../../login/widgets/custom_clipper';

describe('cut-out outlines', () => {
  it('draw the splash header with control points before end points, as SVG wants', () => {
    expect(customShapeClipperPath(100, 200)).toBe(
      'M100 0 L63 0 Q60 82 63 106 C65 130 67 130 69 136 C74 146 83 140 88 150 Q94 162 100 200 L100 0 Z',
    );
  });

  it.each([
    ['header', customShapeClipperPath],
    ['footer', customShapeClipper2Path],
    ['teacher header', customShapeClipperTeacherPath],
  ])('keep every point of the %s inside the box', (_name, path) => {
    // With the command letters removed, only absolute x y pairs remain, so even positions are x
    // and odd ones y. Control points are checked too, and a Bézier curve never leaves the hull of
    // its points, so the whole outline stays inside.
    const numbers = path(360, 240)
      .replace(/[MLQCZ]/g, ' ')
      .trim()
      .split(/\s+/)
      .map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(360);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(240);
  });

  it('lift the right end of the teacher header by 35 points whatever its height', () => {
    expect(customShapeClipperTeacherPath(400, 100)).toBe(
      'M0 0 L0 100 Q100 100 200 100 Q300 100 400 65 L400 0 Z',
    );
  });

  it('dip the login header to its full height at the middle, 35 points up at both ends', () => {
    expect(customShapeClipperLoginPath(400, 100)).toBe(
      'M0 0 L0 65 Q100 100 200 100 Q300 100 400 65 L400 0 Z',
    );
  });
});
