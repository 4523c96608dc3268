/*
 * Draws a scrolling page with the logo, the translated text about the app and, on Android only, a
 * credit that links to the developer's site. The link's text and its target both come from
 * `Settings.developerUrl`, so changing that one setting changes both.
 */
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchOrLog } from '../../infrastructure/core/url_launcher';
import { ScreenFrame } from './a11y/screen_frame';
import { TitleBar } from './title_bar';
import { TextWidget } from './txt';
import { hostName, Settings } from './utils/settings';
import { SizeConfig } from './utils/size_config';
import { Utils } from './utils/utils';
import { fontSize, palette, spacing } from './theme';

/**
 * On phones the bundler turns an image `require` into a numeric asset id, hence the cast.
 */
const logo = require('../../../assets/images/logo.png') as number;

/**
 * A function, not a constant, so the multiplier is read at each drawing; a multiplier of 4 gives a
 * side of 180.
 */
export const logoSize = () => SizeConfig.imageSizeMultiplier * 45;

function _launchURL(): Promise<void> {
  return launchOrLog(Settings.developerUrl);
}

export function About() {
  const { t } = useTranslation();
  // The inset is added in an inline `paddingBottom`, which overrides `paddingVertical` at the
  // bottom edge only and keeps the last row clear of the system bar.
  const insets = useSafeAreaInsets();
  const developerHost = hostName(Settings.developerUrl);
  return (
    <ScreenFrame title={t('aboutApp')} style={styles.frame}>
      <TitleBar title={t('aboutApp')} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: spacing.xxl + insets.bottom }]}
      >
        <Image
          source={logo}
          style={{ width: logoSize(), height: logoSize() }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextWidget text={t('aboutText')} color={palette.textStrong} size={2} align />
        {Platform.OS === 'android' ? (
          <View style={styles.credit}>
            <Text style={[Utils.fontLight, styles.creditText]}>{t('developedBy')}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={developerHost}
              onPress={() => void _launchURL()}
            >
              <Text style={[Utils.fontBold, styles.link]}>{developerHost}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` stretches short content to the full height, which gives the credit's automatic top
 * margin room to push it to the bottom; long content scrolls with the credit after it.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surface },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.xl,
    backgroundColor: palette.surface,
  },
  credit: { marginTop: 'auto', alignItems: 'center', gap: spacing.xs },
  creditText: { fontSize: 14, color: palette.textMuted },
  link: { fontSize: fontSize.large, color: palette.link },
});
