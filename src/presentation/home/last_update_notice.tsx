import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icon';
import { SizeConfig } from '../core/utils/size_config';
import { Utils } from '../core/utils/utils';
import { palette, spacing } from '../core/theme';

/**
 * The day and time of a copy, in the student's language ("20 ديسمبر، 6:00 م"), with the
 * digits the rest of the app writes (the exam's numbers, the marks): Arabic's own locale
 * data would pick Arabic-Indic ones.
 */
export function formatCopyTime(time: Date, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, {
      numberingSystem: 'latn',
      day: 'numeric',
      month: 'long',
      hour: 'numeric',
      minute: '2-digit',
    }).format(time);
  } catch {
    // An engine without Intl data for the locale still says when.
    return time.toISOString().slice(0, 16).replace('T', ' ');
  }
}

/**
 * Under the home title while the tabs show the copy of the last good load: the contents may
 * be out of date, and since when.
 */
export function LastUpdateNotice({ savedAt }: { savedAt: Date }) {
  const { t, i18n } = useTranslation();
  const text = t('lastUpdate', { 0: formatCopyTime(savedAt, i18n.language) });
  return (
    <View style={styles.pill} accessibilityLiveRegion="polite">
      <AppIcon name="cloud-off-outline" size={14} color={palette.onPrimary} />
      <Text
        numberOfLines={1}
        style={[Utils.fontLight, styles.text, { fontSize: SizeConfig.textMultiplier * 1.4 }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    marginTop: 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: 10,
    backgroundColor: palette.noticeOnPrimary,
    maxWidth: '100%',
  },
  text: { color: palette.onPrimary, letterSpacing: 0 },
});
