import { useId, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, Image, Path, Rect } from 'react-native-svg';

import type { ClipPathBuilder } from './clip_paths';
import type { ClippedShapeProps } from './clipped_shape';

// Phones draw the cut-out with react-native-svg; the web build draws the same shapes as plain
// DOM SVG (clipped_shape_view.web.tsx) and leaves that library out of its first download.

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
