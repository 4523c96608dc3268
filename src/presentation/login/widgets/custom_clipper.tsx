import { PathData, type ClipPathBuilder } from '../../core/clippers/clip_paths';
import { ClippedShape, type ClippedShapeProps } from '../../core/clippers/clipped_shape';

/** The login header's lower edge: a dip to the full height at the middle, 35 points up at both ends. */
export const customShapeClipperLoginPath: ClipPathBuilder = (w, h) =>
  new PathData()
    .moveTo(0, 0)
    .lineTo(0, h - 35)
    .quadTo(w / 2, h, w / 4, h)
    .quadTo(w, h - 35, (3 * w) / 4, h)
    .lineTo(w, 0)
    .close();

/** The cut-out of the login and registration headers. */
export function CustomShapeClipperLogin(props: ClippedShapeProps) {
  return <ClippedShape path={customShapeClipperLoginPath} {...props} />;
}
