import type { ClipPathBuilder } from '../../core/clippers/clip_paths';
import { ClippedShape, type ClippedShapeProps } from '../../core/clippers/clipped_shape';

// Short, stable numbers in the path data (no "103.00000000000001").
const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/** The login header's lower edge: a dip to the full height at the middle, 35 points up at both ends. */
export const customShapeClipperLoginPath: ClipPathBuilder = (w, h) =>
  [
    'M0 0',
    `L0 ${n(h - 35)}`,
    `Q${n(w / 4)} ${n(h)} ${n(w / 2)} ${n(h)}`,
    `Q${n((3 * w) / 4)} ${n(h)} ${n(w)} ${n(h - 35)}`,
    `L${n(w)} 0`,
    'Z',
  ].join(' ');

/** The cut-out of the login and registration headers. */
export function CustomShapeClipperLogin(props: ClippedShapeProps) {
  return <ClippedShape path={customShapeClipperLoginPath} {...props} />;
}
