/*
 * Draws a fixed page saying that there are no notifications: a title bar, then a picture and one
 * line of text centred in a column. It takes no props and keeps no state of its own; the wording
 * comes from the translations by key.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from './a11y/screen_frame';
import { ScreenPicture } from './screen_picture';
import { TitleBar } from './title_bar';
import { TextWidget } from './txt';
import { SizeConfig } from './utils/size_config';
import { palette, spacing } from './theme';

const picture = require('../../../assets/images/Notify-amico.png') as number;

// Push messages are not kept, so there is never anything to list here.
export function Notifications() {
  const { t } = useTranslation();
  // One value serves as width and height, so the box is square and "contain" fits the whole
  // picture inside it.
  const size = SizeConfig.imageSizeMultiplier * 70;
  return (
    <ScreenFrame title={t('notifications')} style={styles.frame}>
      <TitleBar title={t('notifications')} />
      <View style={styles.page}>
        <ScreenPicture
          source={picture}
          style={{ width: size, height: size }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TextWidget text={t('noNotifications')} color={palette.textStrong} size={2} align />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surface },
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.xxl,
    gap: spacing.lg,
    backgroundColor: palette.surface,
  },
});
