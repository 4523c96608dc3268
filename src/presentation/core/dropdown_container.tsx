import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { rememberOpener } from './a11y/screen_frame';
import { AppIcon } from './icon';
import { TextWidget } from './txt';
import { palette, spacing } from './theme';

type Props = {
  hint: string;
  /** The current choice; empty while nothing is chosen. */
  value: string;
  /** Opens the chooser; the focus comes back to this box when the chooser closes. */
  onTap: () => void;
};

/** A tappable chooser box in the look of the text field: hint, the choice under it, an arrow. */
export function DropdownContainer({ hint, value, onTap }: Props) {
  const { t } = useTranslation();
  const box = useRef<View>(null);
  return (
    <Pressable
      ref={box}
      accessibilityRole="button"
      // The name carries the choice, as the student sees it under the hint.
      accessibilityLabel={value !== '' ? hint + t('choiceAfterHint', { 0: value }) : hint}
      onPress={() => {
        rememberOpener(box.current);
        onTap();
      }}
      style={styles.box}
    >
      <View style={styles.texts}>
        <TextWidget text={hint} color={palette.textSecondary} size={1.6} />
        {value !== '' ? <TextWidget text={value} color={palette.text} size={1.8} /> : null}
      </View>
      <AppIcon name="menu-down" size={28} color={palette.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginVertical: spacing.xs,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: palette.surface,
  },
  texts: { flex: 1, gap: spacing.xxs, alignItems: 'flex-start' },
});
