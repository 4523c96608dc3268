import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrow } from '../../../core/back_arrow';
import { SizeConfig } from '../../../core/utils/size_config';
import { appBlue, Utils } from '../../../core/utils/utils';

// Pieces every exam screen shares: the title bar with the screen's one heading, and a plain
// full-width button (these act at once; the ones that need the network check it themselves).

export function ExamTitleBar({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{back ? <BackArrow color="#ffffff" /> : null}</View>
      <Text role="heading" aria-level={1} style={[Utils.fontBold, styles.title]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ExamButton({ label, onPress, color = appBlue, disabled, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Text
        style={[Utils.fontBold, styles.buttonText, { fontSize: SizeConfig.textMultiplier * 2 }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appBlue,
    paddingHorizontal: 4,
  },
  side: { width: 48, alignItems: 'center' },
  title: { flex: 1, color: '#ffffff', fontSize: 19, textAlign: 'center' },
  button: {
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', textAlign: 'center' },
});
