import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { GradientProps } from './gradient';
import { gradientStops, useSvgId } from './svg_parts';

// The browser draws SVG itself: the same gradient as on phones, as plain DOM elements, so the
// web build needs no react-native-svg on its first screens.

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export type { GradientSpec } from './gradient';

/** A box painted with a gradient, its children on top. */
export function Gradient({ gradient, borderRadius = 0, style, children }: GradientProps) {
  const id = useSvgId('grad');
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]}>
      <svg style={fill} width="100%" height="100%" aria-hidden focusable={false}>
        <defs>
          <linearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            {gradientStops(gradient.colors).map(({ offset, color }) => (
              <stop key={offset} offset={offset} stopColor={color} stopOpacity={1} />
            ))}
          </linearGradient>
        </defs>
        <rect x={0} y={0} width="100%" height="100%" rx={borderRadius} fill={`url(#${id})`} />
      </svg>
      {children}
    </View>
  );
}
