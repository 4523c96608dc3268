// Outlines of the curved header and footer cut-outs, as SVG path data for a box of w × h.
// Points are measured from the top-left corner; the area inside the path is kept.

/** Builds the outline for a box of the given size. */
export type ClipPathBuilder = (w: number, h: number) => string;

// Short, stable numbers: 0.63 * 100 must read "63", not "63.00000000000001".
const n = (value: number): string => String(Math.round(value * 1000) / 1000);
const pt = (x: number, y: number): string => `${n(x)} ${n(y)}`;

/** Path data from steps written as "end point, then control points", like the shapes' notes. */
export class PathData {
  private readonly parts: string[] = [];
  moveTo(x: number, y: number): this {
    this.parts.push(`M${pt(x, y)}`);
    return this;
  }
  lineTo(x: number, y: number): this {
    this.parts.push(`L${pt(x, y)}`);
    return this;
  }
  /** Quadratic curve to (x, y) with its control point (cx, cy). */
  quadTo(x: number, y: number, cx: number, cy: number): this {
    this.parts.push(`Q${pt(cx, cy)} ${pt(x, y)}`);
    return this;
  }
  /** Cubic curve to (x, y) with control points (c1x, c1y) and (c2x, c2y). */
  cubicTo(x: number, y: number, c1x: number, c1y: number, c2x: number, c2y: number): this {
    this.parts.push(`C${pt(c1x, c1y)} ${pt(c2x, c2y)} ${pt(x, y)}`);
    return this;
  }
  close(): string {
    this.parts.push('Z');
    return this.parts.join(' ');
  }
}

/** The splash header: a curved band from the top edge down to the bottom-right corner. */
export const customShapeClipperPath: ClipPathBuilder = (w, h) =>
  new PathData()
    .moveTo(w, 0)
    .lineTo(0.63 * w, 0)
    .quadTo(0.63 * w, 0.53 * h, 0.6 * w, 0.41 * h)
    .cubicTo(0.69 * w, 0.68 * h, 0.65 * w, 0.65 * h, 0.67 * w, 0.65 * h)
    .cubicTo(0.88 * w, 0.75 * h, 0.74 * w, 0.73 * h, 0.83 * w, 0.7 * h)
    .quadTo(w, h, 0.94 * w, 0.81 * h)
    .lineTo(w, 0)
    .close();

/** The splash footer: a wave rising from the bottom-left corner. */
export const customShapeClipper2Path: ClipPathBuilder = (w, h) =>
  new PathData()
    .moveTo(0, 0.2 * h)
    .quadTo(0.09 * w, 0.17 * h, 0, 0.01 * h)
    .cubicTo(0.19 * w, 0.38 * h, 0.13 * w, 0.25 * h, 0.15 * w, 0.31 * h)
    .cubicTo(0.5 * w, 0.75 * h, 0.27 * w, 0.56 * h, 0.39 * w, 0.66 * h)
    .quadTo(w, h, 0.65 * w, 0.86 * h)
    .lineTo(0, h)
    .lineTo(0, 0.25 * h)
    .close();

/** The teacher-link header: the lower edge curves up 35 points towards the right. */
export const customShapeClipperTeacherPath: ClipPathBuilder = (w, h) =>
  new PathData()
    .moveTo(0, 0)
    .lineTo(0, h)
    .quadTo(w / 2, h, w / 4, h)
    .quadTo(w, h - 35, (3 * w) / 4, h)
    .lineTo(w, 0)
    .close();
