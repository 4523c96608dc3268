import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import {
  customShapeClipper2Path,
  customShapeClipperPath,
  customShapeClipperTeacherPath,
} from './clip_paths';
import { ClippedShape } from './clipped_shape_view';

export { ClippedShape };

export type ClippedShapeProps = {
  /** Size and place of the cut area (give it a height; the width may come from the parent). */
  style?: StyleProp<ViewStyle>;
  /** Fills the kept area. */
  color?: string;
  /** A picture covering the kept area (cropped to fill it). */
  image?: ImageSourcePropType;
  /** A colour laid over the picture inside the kept area, e.g. a blue veil "rgba(33,150,243,0.75)". */
  veil?: string;
  /** Drawn over the shape, not cut. */
  children?: ReactNode;
};

/** The splash header cut-out. */
export function CustomShapeClipper(props: ClippedShapeProps) {
  return <ClippedShape path={customShapeClipperPath} {...props} />;
}

/** The splash footer cut-out. */
export function CustomShapeClipper2(props: ClippedShapeProps) {
  return <ClippedShape path={customShapeClipper2Path} {...props} />;
}

/** The teacher-link header cut-out. */
export function CustomShapeClipperTeacher(props: ClippedShapeProps) {
  return <ClippedShape path={customShapeClipperTeacherPath} {...props} />;
}
