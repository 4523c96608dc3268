import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import type { ClipPathBuilder } from './clip_paths';
import type { ClippedShapeProps } from './clipped_shape';
import { useOutline } from './use_outline';
import { useSvgId } from '../utils/svg_parts';

// The browser draws SVG itself: the same cut-out as on phones, as plain DOM elements, so the
// web build needs no react-native-svg on its first screens.

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The address of a picture given the way React Native takes it (a bundled asset or a uri). */
export function imageUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && 'uri' in first ? first.uri : undefined;
}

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
  const href = image ? imageUri(image) : undefined;

  return (
    <View style={style} onLayout={onLayout}>
      {d ? (
        <svg style={fill} width={size.w} height={size.h} aria-hidden focusable={false}>
          <defs>
            <clipPath id={id}>
              <path d={d} />
            </clipPath>
          </defs>
          <g clipPath={`url(#${id})`}>
            {color ? <rect x={0} y={0} width={size.w} height={size.h} fill={color} /> : null}
            {href ? (
              <image
                x={0}
                y={0}
                width={size.w}
                height={size.h}
                href={href}
                preserveAspectRatio="xMidYMid slice"
              />
            ) : null}
            {veil ? <rect x={0} y={0} width={size.w} height={size.h} fill={veil} /> : null}
          </g>
        </svg>
      ) : null}
      {children}
    </View>
  );
}
