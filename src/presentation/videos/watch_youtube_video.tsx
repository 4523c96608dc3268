import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { ScreenFrame, ScreenHeading } from '../core/a11y/screen_frame';
import { BackArrow } from '../core/back_arrow';
import { AppIcon } from '../core/icon';
import {
  AppNavigation,
  useHomeWhenNothingBehind,
  type WatchYoutubeVideoArgs,
} from '../core/routes/navigation';
import { palette, typeSize } from '../core/theme';
import { TextWidget } from '../core/txt';
import { enteredFullScreen, releaseDevice } from './device_full_screen';
import { fullScreenDrawnByApp, useCornerInset } from './full_screen';
import { NameOverlay, useNameDisplay } from './name_display';
import { YoutubePlayer } from './youtube_player';
import { youtubeVideoId } from './youtube_video';

const TOP_BAR = 56;
const MARGIN = 16;
const KEEP_AWAKE_TAG = 'watch-youtube-video';

/** The player's box: 16:9, 750 by 450 at most, as far as the screen allows. */
function playerSize(width: number, height: number) {
  let w = Math.min(750, width - 2 * MARGIN);
  let h = (w * 9) / 16;
  const maxHeight = Math.min(450, height - 2 * MARGIN);
  if (h > maxHeight) {
    h = Math.max(0, maxHeight);
    w = (h * 16) / 9;
  }
  return { width: w, height: h };
}

type Props = { route: { params?: Partial<WatchYoutubeVideoArgs> } };

/** A YouTube lesson on its own screen; only the path text of the route is used. */
export function WatchYoutubeVideo({ route }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // An address opened by hand carries no arguments: there is no lesson to play.
  const given = typeof route.params?.path === 'string';
  useHomeWhenNothingBehind(!given);
  const path = given ? route.params!.path! : '';
  const videoId = youtubeVideoId(path);
  const [playing, setPlaying] = useState(true);
  // Why the player could not load, once it could not: said instead of an empty frame.
  const [failure, setFailure] = useState<'noConnection' | 'videoCannotPlay' | undefined>();
  const name = useNameDisplay(playing && videoId !== undefined && failure === undefined);

  const onFailed = useCallback(() => {
    isInternetReachable()
      .catch(() => true)
      .then((reachable) => setFailure(reachable ? 'videoCannotPlay' : 'noConnection'))
      .catch((error: unknown) => debugLog('Player failure not shown:', error));
  }, []);

  const onLeftFullScreen = useCallback(() => {
    setPlaying(false);
    if (AppNavigation.canPop()) AppNavigation.pop();
    else AppNavigation.replaceAll([{ name: 'Home' }]);
  }, []);

  const insets = useSafeAreaInsets();
  // Turned sideways, the notch is on one side or the other: keep clear of it on both.
  const side = Math.max(insets.left, insets.right);
  // A player that could not load leaves the full screen for the page, which says why.
  if (fullScreenDrawnByApp && videoId !== undefined && failure === undefined) {
    return (
      <YoutubeFullScreen
        videoId={videoId}
        name={name}
        onLeave={onLeftFullScreen}
        onFailed={onFailed}
        heading={t('lessonVideo')}
        title={t('youtubePlayer')}
        leaveLabel={t('exitFullScreen')}
      />
    );
  }

  // The room left under the bar, beside the notch and above the home indicator.
  const size = playerSize(width - 2 * side, height - TOP_BAR - insets.top - insets.bottom);
  return (
    <ScreenFrame
      title={t('lessonVideo')}
      style={[styles.page, { paddingBottom: insets.bottom, paddingHorizontal: side }]}
    >
      <View style={[styles.bar, { height: TOP_BAR + insets.top, paddingTop: insets.top }]}>
        <BackArrow color={palette.onPicture} />
        <ScreenHeading
          text={t('lessonVideo')}
          color={palette.onPicture}
          size={typeSize.subtitle}
          numberOfLines={1}
          style={styles.heading}
        />
      </View>
      <View style={styles.body}>
        {videoId !== undefined && failure === undefined ? (
          <View style={[styles.panel, { width: size.width + 16, height: size.height + 16 }]}>
            <YoutubePlayer
              videoId={videoId}
              title={t('youtubePlayer')}
              onLeftFullScreen={onLeftFullScreen}
              onFailed={onFailed}
            />
          </View>
        ) : (
          <View style={[styles.panel, styles.message]} accessibilityRole="alert">
            <TextWidget
              text={t(failure ?? 'invalidVideo')}
              color={palette.textStrong}
              size={2}
              align
            />
          </View>
        )}
      </View>
      <NameOverlay name={name} />
    </ScreenFrame>
  );
}

type FullScreenProps = {
  videoId: string;
  name: string | null;
  onLeave: () => void;
  onFailed: () => void;
  heading: string;
  title: string;
  leaveLabel: string;
};

/**
 * Phones: the lesson plays inline in a view of the app's own that fills the screen on its side,
 * with the student's name over it; the player's own full screen would cover the name (iOS) or
 * stop drawing the app (Android). Leaving it, by its button or the system back, closes the screen.
 */
function YoutubeFullScreen({
  videoId,
  name,
  onLeave,
  onFailed,
  heading,
  title,
  leaveLabel,
}: FullScreenProps) {
  const corner = useCornerInset();
  useEffect(() => {
    enteredFullScreen(KEEP_AWAKE_TAG);
    return () => releaseDevice(KEEP_AWAKE_TAG);
  }, []);
  return (
    <ScreenFrame title={heading} style={styles.fullScreen}>
      {/* Unseen: the picture fills the screen; the page still needs its heading (in the
          middle, where a screen reader's outline of it is clear of the notch). */}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.middle]}>
        <ScreenHeading text={heading} color={palette.onPicture} size={2} style={styles.unseen} />
      </View>
      <YoutubePlayer
        videoId={videoId}
        title={title}
        onLeftFullScreen={onLeave}
        onFailed={onFailed}
      />
      <NameOverlay name={name} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leaveLabel}
        hitSlop={8}
        onPress={onLeave}
        style={[styles.leave, corner]}
      >
        <AppIcon name="fullscreen-exit" size={28} color={palette.onPicture} />
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.playerBackdrop },
  fullScreen: { flex: 1, backgroundColor: palette.player },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leave: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 11,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  heading: { fontSize: 18, flexShrink: 1, textAlign: 'auto' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGIN },
  panel: { backgroundColor: palette.surface, borderRadius: 16, padding: 8, overflow: 'hidden' },
  message: { maxWidth: 480, paddingVertical: 24, paddingHorizontal: 20 },
});
