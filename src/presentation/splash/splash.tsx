import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { LoginProvider } from '../../application/login_provider/login_provider';
import { ScreenFrame, ScreenHeading } from '../core/a11y/screen_frame';
import { useRead } from '../core/app_state';
import { CustomShapeClipper, CustomShapeClipper2 } from '../core/clippers/clipped_shape';
import { configLoading as setLoadingSettings } from '../core/dialogs/loading';
import type { RouteArgs } from '../core/routes/navigation';
import { SizeConfig } from '../core/utils/size_config';
import { startPictureShownForMs } from '../core/utils/start_shell';
import { Utils } from '../core/utils/utils';
import { palette } from '../core/theme';

const logo = require('../../../assets/images/logo.png') as number;

const SPLASH_MS = 2000;

/** The overlay's look for the whole app: light, 2-second messages, no touches through. */
function configLoading(): void {
  setLoadingSettings({
    displayDuration: 2000,
    indicatorType: 'fadingCircle',
    loadingStyle: 'light',
    maskType: 'tint',
    maskColor: palette.scrim,
    userInteractions: false,
    dismissOnTap: false,
    textStyle: Utils.fontBold,
  });
}

type Props = NativeStackScreenProps<RouteArgs, 'Splash'>;

export function Splash({ navigation }: Props) {
  const { t } = useTranslation();
  const appName = t('appName');
  const loginProvider = useRead(LoginProvider);

  // Before the first frame. Where to go is decided now, not when the timer fires.
  useLayoutEffect(() => {
    configLoading();
    const loggedIn = loginProvider.checkLoginInfoInShared();
    // Two seconds from when the student first saw the splash's picture: on the web the page
    // draws it before the scripts have run (index.html).
    const wait = Math.max(0, SPLASH_MS - startPictureShownForMs());
    const timer = setTimeout(() => {
      // This screen's own navigation replaces the splash route itself, whatever is on top.
      navigation.replace(loggedIn ? 'Home' : 'TeacherLink');
    }, wait);
    return () => clearTimeout(timer);
  }, [loginProvider, navigation]);

  const logoSize = Math.max(SizeConfig.imageSizeMultiplier * 50, 120);
  return (
    <ScreenFrame title={appName} style={styles.page}>
      <CustomShapeClipper style={styles.header} color={palette.primary} />
      <View style={styles.middle}>
        <Image
          source={logo}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessibilityLabel={appName}
          accessibilityIgnoresInvertColors
        />
        {/* Unseen: the logo shows the name; the page still needs its heading. */}
        <ScreenHeading text={appName} color={palette.textStrong} size={2} style={styles.unseen} />
      </View>
      <CustomShapeClipper2 style={styles.footer} color={palette.secondaryShape} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  header: { height: '30%' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: '25%' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
