import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  I18nManager,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginProvider } from '../../application/login_provider/login_provider';
import { debugLog } from '../../infrastructure/core/debug_log';
import { shareText } from '../../infrastructure/core/share';
import { ModalFrame } from '../core/a11y/modal_frame';
import { useRead } from '../core/app_state';
import { showInfo, showToast } from '../core/dialogs/loading';
import { AppIcon, type AppIconName } from '../core/icon';
import { AppNavigation } from '../core/routes/navigation';
import { Settings } from '../core/utils/settings';
import { SizeConfig } from '../core/utils/size_config';
import { Utils } from '../core/utils/utils';
import { palette, shadows, spacing } from '../core/theme';

const school = require('../../../assets/images/school.jpg') as number;
const photo = require('../../../assets/images/photo.png') as number;

const SLIDE_MS = 250;

/** The address the share entry sends: the store the student's phone buys from. */
export function storePageUrl(os: typeof Platform.OS): string {
  return os === 'android' ? Settings.playStoreUrl : Settings.appStoreUrl;
}

/** The share entry: the system's sheet, or where there is none the link copied and said so. */
async function shareApp(t: TFunction): Promise<void> {
  const link = storePageUrl(Platform.OS);
  const outcome = await shareText(link);
  if (outcome === 'copied') showToast(t('appLinkCopied'));
  // Long enough to read the address and copy it by hand.
  else if (outcome === 'failed') showInfo(t('shareUnavailable', { 0: link }), { duration: 8000 });
}

// The panel sits at the start edge; transforms are not mirrored, so the slide's sign follows
// the layout direction (the web root is right to left, see MyApp).
const startIsRight = Platform.OS === 'web' || I18nManager.isRTL;
const startEdge = { start: 0 };

type Props = {
  open: boolean;
  onClose: () => void;
  /** The menu button, which gets the focus back when the drawer closes. */
  returnFocusTo?: RefObject<unknown>;
};

/**
 * The home screen's side drawer, sliding in from the start edge over a dimmed screen.
 * Modal: the screen behind cannot be reached; Escape, back and the dimmed side close it.
 */
export function DrawerScreen({ open, onClose, returnFocusTo }: Props) {
  const { t } = useTranslation();
  const login = useRead(LoginProvider);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(304, width * 0.8);
  const progress = useState(() => new Animated.Value(0))[0];
  // Stays mounted while it slides out, then leaves so nothing hidden takes touches.
  const [shown, setShown] = useState(open);
  // A page opened from the drawer opens once the drawer has gone, so that the focus goes
  // to the page's heading and not back to the menu button under it.
  const afterClose = useRef<(() => void) | null>(null);

  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) {
        setShown(false);
        const next = afterClose.current;
        afterClose.current = null;
        next?.();
      }
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;

  const hidden = startIsRight ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  const openOnTop = (route: 'About' | 'ContactUs' | 'SavedFiles') => {
    afterClose.current = () => AppNavigation.push(route);
    onClose();
  };

  const logout = () => {
    login.logout().catch((error: unknown) => debugLog('Logout failed:', error));
    AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
  };

  return (
    <ModalFrame visible={shown} label={t('menu')} onClose={onClose} returnFocusTo={returnFocusTo}>
      {/* The panel comes first, so the focus lands on its first entry. */}
      <Animated.View
        style={[styles.panel, startEdge, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <ImageBackground
          source={school}
          style={styles.picture}
          imageStyle={styles.pictureImage}
          resizeMode="cover"
        >
          <View
            style={[
              styles.veil,
              { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 12 },
            ]}
          >
            <Image
              source={photo}
              style={styles.photo}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.entries}>
              <DrawerEntry icon="home" label={t('homePage')} onPress={onClose} />
              <DrawerEntry
                icon="download"
                label={t('savedFiles')}
                onPress={() => openOnTop('SavedFiles')}
              />
              <DrawerEntry
                icon="information"
                label={t('aboutApp')}
                onPress={() => openOnTop('About')}
              />
              <DrawerEntry
                icon="phone"
                label={t('contactUs')}
                onPress={() => openOnTop('ContactUs')}
              />
              <DrawerEntry
                icon="share-variant"
                label={t('shareApp')}
                onPress={() => void shareApp(t)}
              />
            </View>
            <View style={styles.bottom}>
              <View style={styles.divider} />
              <DrawerEntry icon="exit-to-app" label={t('logout')} onPress={logout} />
            </View>
          </View>
        </ImageBackground>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('closeMenu')}
          onPress={onClose}
        />
      </Animated.View>
    </ModalFrame>
  );
}

function DrawerEntry({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
    >
      <AppIcon name={icon} size={24} color={palette.onPrimary} />
      <Text
        style={[Utils.fontBold, styles.entryLabel, { fontSize: SizeConfig.textMultiplier * 1.9 }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.scrim },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    boxShadow: shadows.drawer,
  },
  picture: { flex: 1 },
  // Sized outright: on the web a picture without a size takes the file's own.
  pictureImage: { width: '100%', height: '100%' },
  veil: { flex: 1, backgroundColor: palette.primaryVeil, paddingHorizontal: spacing.md },
  photo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    borderColor: palette.onPrimary,
    alignSelf: 'center',
    marginBottom: spacing.xl,
  },
  entries: { gap: spacing.xxs },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
  },
  entryPressed: { backgroundColor: palette.onPrimaryPressed },
  entryLabel: { color: palette.onPrimary },
  bottom: { marginTop: 'auto' },
  divider: { height: 1, backgroundColor: palette.onPrimaryDivider, marginBottom: spacing.xxs },
});
