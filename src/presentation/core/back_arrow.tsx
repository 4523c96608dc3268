import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './icon';
import { AppNavigation } from './routes/navigation';
import { spacing } from './theme';

/** Back to the previous screen when there is one; nothing otherwise. Points right in Arabic. */
export function BackArrow({ color }: { color: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      onPress={() => {
        if (AppNavigation.canPop()) AppNavigation.pop();
      }}
      style={styles.back}
    >
      <AppIcon name="arrow-right" size={28} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { padding: spacing.xs, borderRadius: 24 },
});
