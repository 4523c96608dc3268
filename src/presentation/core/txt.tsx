import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { SizeConfig } from './utils/size_config';
import { Utils } from './utils/utils';

type Props = {
  text: string;
  color: string;
  /** Font size in units of `SizeConfig.textMultiplier`; 0.2 is added to it. */
  size: number;
  /** None: at the start of the line; true: centred; false: justified. */
  align?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

// Each colour, size and alignment registered once: on the web a plain style object is
// compiled again on every render, and a long list redraws its rows on every keystroke.
const looks = new Map<string, TextStyle>();

function lookOf(color: string, fontSize: number, textAlign: TextStyle['textAlign']): TextStyle {
  const key = `${color} ${fontSize} ${textAlign ?? ''}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      look: textAlign ? { color, fontSize, textAlign } : { color, fontSize },
    }).look;
    looks.set(key, look);
  }
  return look;
}

/** Bold text of the given colour and size. */
export function TextWidget({ text, color, size, align, numberOfLines, style }: Props) {
  const textAlign: TextStyle['textAlign'] =
    align === undefined ? undefined : align ? 'center' : 'justify';
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={[
        Utils.fontBold,
        lookOf(color, SizeConfig.textMultiplier * (size + 0.2), textAlign),
        style,
      ]}
    >
      {text}
    </Text>
  );
}
