import { useId, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { ClipPath, Defs, G, Image, Path, Rect } from 'react-native-svg';

import type { ClipPathBuilder } from './clip_paths';
import {
  customShapeClipper2Path,
  customShapeClipperPath,
  customShapeClipperTeacherPath,
} from './clip_paths';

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

/** A box whose kept area is the inside of `path`, filled with a colour or a picture under a veil. */
export function ClippedShape({
  path,
  style,
  color,
  image,
  veil,
  children,
}: ClippedShapeProps & { path: ClipPathBuilder }) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const id = `clip${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The outline depends on the size only, so it is rebuilt only when the size changes.
  const d = useMemo(
    () => (size.w > 0 && size.h > 0 ? path(size.w, size.h) : ''),
    [path, size.w, size.h],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };

  return (
    <View style={style} onLayout={onLayout}>
      {d ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.w}
          height={size.h}
          pointerEvents="none"
          accessible={false}
        >
          <Defs>
            <ClipPath id={id}>
              <Path d={d} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${id})`}>
            {color ? <Rect x={0} y={0} width={size.w} height={size.h} fill={color} /> : null}
            {image ? (
              <Image
                x={0}
                y={0}
                width={size.w}
                height={size.h}
                href={image}
                preserveAspectRatio="xMidYMid slice"
              />
            ) : null}
            {veil ? <Rect x={0} y={0} width={size.w} height={size.h} fill={veil} /> : null}
          </G>
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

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
