/*
 * Draws the contact screen: a logo and welcome text above links that hand a phone number or web
 * address to launchOrLog. The number and the address come from Settings, so what is shown and what
 * is opened share one source. Each press handler starts its launch and discards the promise, so
 * nothing on the screen waits for the outcome.
 */
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchOrLog } from '../../infrastructure/core/url_launcher';
import { ScreenFrame } from './a11y/screen_frame';
import { AppIcon } from './icon';
import { TitleBar } from './title_bar';
import { logoSize } from './about_us';
import { TextWidget } from './txt';
import { hostName, Settings } from './utils/settings';
import { Utils } from './utils/utils';
import { fontSize, palette, spacing } from './theme';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const logo = require('../../../assets/images/logo.png') as number;

// Keeps "+" in front of the digits inside right-to-left text.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

function _launchURL(): Promise<void> {
  return launchOrLog(Settings.developerUrl);
}

/**
 * Uses the plain number from Settings; the invisible direction marks that leftToRight adds belong
 * only in the displayed text, not in the link.
 */
function _launchPhone(): Promise<void> {
  return launchOrLog(`tel:${Settings.supportPhone}`);
}

/**
 * This is WhatsApp's own URL scheme, so it opens only on a device where an app handles it.
 */
function _launchWhats(): Promise<void> {
  return launchOrLog(`whatsapp://send?phone=${Settings.supportPhone}`);
}

export function ContactUs() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Only the host is shown and read out, while pressing the link opens the full developerUrl.
  const developerHost = hostName(Settings.developerUrl);
  // The bottom inset is added to the padding so the last row can scroll clear of the system bar;
  // paddingBottom overrides the paddingVertical in styles.page, which then sets only the top. The
  // developer's site link is rendered on Android alone.
  return (
    <ScreenFrame title={t('contactUs')} style={styles.frame}>
      <TitleBar title={t('contactUs')} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: spacing.xxl + insets.bottom }]}
      >
        <Image
          source={logo}
          style={{ width: logoSize(), height: logoSize() }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextWidget text={t('contactWelcome')} color={palette.textStrong} size={2} align />
        <Text style={[Utils.fontLight, styles.text]}>{t('contactByPhone')}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={Settings.supportPhone}
          onPress={() => void _launchPhone()}
        >
          <Text style={[Utils.fontBold, styles.phone]}>{leftToRight(Settings.supportPhone)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('whatsApp')}
          onPress={() => void _launchWhats()}
          style={styles.whatsRow}
        >
          <Text style={[Utils.fontBold, styles.text]}>{t('whatsApp')}</Text>
          <AppIcon name="whatsapp" size={28} color={palette.whatsApp} />
        </Pressable>
        {Platform.OS === 'android' ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={developerHost}
            onPress={() => void _launchURL()}
            style={styles.site}
          >
            <TextWidget text={t('contactBySite')} color={palette.textStrong} size={1.8} align />
            <Text style={[Utils.fontBold, styles.link]}>{developerHost}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * In page, flexGrow lets short content fill the scroll view's height, yet longer content can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surface },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: 18,
    backgroundColor: palette.surface,
  },
  text: { fontSize: fontSize.large, color: palette.text, textAlign: 'center' },
  phone: { fontSize: 18, color: palette.link },
  whatsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.xs },
  site: { alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  link: { fontSize: fontSize.large, color: palette.link },
});
