import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svg_elements';

import { gradientStops, useSvgId } from './svg_parts';

/** A linear gradient: colours spread evenly from `start` to `end` (fractions of the box). */
export type GradientSpec = {
  readonly colors: readonly string[];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
};

export type GradientProps = {
  gradient: GradientSpec;
  /** Corner radius of the painted box; also clips the children. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box painted with a gradient, its children on top. */
export function Gradient({ gradient, borderRadius = 0, style, children }: GradientProps) {
  const id = useSvgId('grad');
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            {gradientStops(gradient.colors).map(({ offset, color }) => (
              <Stop key={offset} offset={offset} stopColor={color} stopOpacity={1} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={borderRadius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
