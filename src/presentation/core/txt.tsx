import { Text, type StyleProp, type TextStyle } from 'react-native';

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
        { color, fontSize: SizeConfig.textMultiplier * (size + 0.2) },
        textAlign ? { textAlign } : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}
