import { StyleSheet, View } from 'react-native';

import type { ClipPathBuilder } from './clip_paths';
import type { ClippedShapeProps } from './clipped_shape';
import { useOutline } from './use_outline';
import { ClipPath, Defs, G, Image, Path, Rect, Svg } from '../utils/svg_elements';
import { useSvgId } from '../utils/svg_parts';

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
  const { size, d, onLayout } = useOutline(path);
  const id = useSvgId('clip');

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
