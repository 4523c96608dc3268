import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame, ScreenHeading } from '../../../core/a11y/screen_frame';
import { BackArrow } from '../../../core/back_arrow';
import { palette, radius, spacing, typeSize } from '../../../core/theme';
import { SizeConfig } from '../../../core/utils/size_config';
import { Utils } from '../../../core/utils/utils';
import { useSideInset } from '../../../core/safe_edges';

// Pieces every exam screen shares: the page (its frame, with the document title, and the
// title bar holding the screen's one heading), and a plain full-width button (these act at
// once; the ones that need the network check it themselves).

type PageProps = {
  title: string;
  /** False on the screens after sending, which leave through their own button. */
  back?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The page ends in a bar of its own that reaches the bottom edge, clear of the inset. */
  barAtBottom?: boolean;
  children: ReactNode;
};

export function ExamPage({ title, back = true, style, barAtBottom = false, children }: PageProps) {
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  // The title bar's colour runs up under the status bar; its content stays below it.
  return (
    <ScreenFrame
      title={title}
      style={[style, barAtBottom ? null : { paddingBottom: insets.bottom }]}
    >
      <View
        style={[
          styles.bar,
          {
            height: BAR_HEIGHT + insets.top,
            paddingTop: insets.top,
            paddingHorizontal: spacing.xxs + side,
          },
        ]}
      >
        <View style={styles.side}>{back ? <BackArrow color={palette.onPrimary} /> : null}</View>
        <ScreenHeading
          text={title}
          color={palette.onPrimary}
          size={typeSize.subtitle}
          align
          numberOfLines={1}
          style={styles.title}
        />
        <View style={styles.side} />
      </View>
      {children}
    </ScreenFrame>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function ExamButton({
  label,
  onPress,
  color = palette.primary,
  disabled,
  style,
  textStyle,
}: ButtonProps) {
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
        style={[
          Utils.fontBold,
          styles.buttonText,
          { fontSize: SizeConfig.textMultiplier * typeSize.button },
          textStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.xxs,
  },
  side: { width: 48, alignItems: 'center' },
  // A heading focused by script after a key press would draw Chromium's focus ring: its
  // "auto" outline ignores a zero width, a solid one does not.
  title: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
  button: {
    borderRadius: radius.button,
    paddingVertical: 13,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.onPrimary, textAlign: 'center' },
});
