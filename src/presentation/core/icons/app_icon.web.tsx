import { Text, type ColorValue, type TextProps } from 'react-native';

import { appIconFamily, glyphMap, type AppIconName } from './app_icon_names';

// The browser's own drawing of our icon font: one glyph in a text. The face itself is
// registered with the app's faces (utils/fonts.ts), so the icon set's font loader, with
// the whole font module behind it, stays out of the web build.

export type { AppIconName };

type Props = Omit<TextProps, 'children'> & {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
};

/**
 * One icon glyph. Icons are decoration beside a named control or a text, so screen readers
 * skip them; the control around it carries the name.
 */
export function AppIcon({ name, size = 12, color, style, ...props }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: appIconFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}
