/*
 * Draws a centred, pressable row of two translated texts, a muted one and an accented one, and
 * pushes the "Register" route when tapped. Pushing, rather than replacing, leaves the login page
 * underneath to come back to.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppNavigation } from '../../core/routes/navigation';
import { HorizontalSpace } from '../../core/spaces';
import { TextWidget } from '../../core/txt';
import { palette, spacing } from '../../core/theme';

/** The registration link under both login forms. */
export function AlreadyHasAccount() {
  const { t } = useTranslation();
  // Both texts are read once because each is used twice: drawn on its own, and joined by one blank
  // as the button's accessible name, which the login tests look up.
  const noAccount = t('noAccount');
  const registerNow = t('registerNow');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${noAccount} ${registerNow}`}
      onPress={() => AppNavigation.push('Register')}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <TextWidget text={noAccount} color={palette.textMuted} size={1.6} />
      <HorizontalSpace value={1.5} />
      <TextWidget text={registerNow} color={palette.accent} size={1.6} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
  },
  pressed: { backgroundColor: palette.pressedVeil },
});
