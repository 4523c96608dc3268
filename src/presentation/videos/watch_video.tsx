import { useEventListener } from 'expo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../../infrastructure/core/debug_log';
import { moveFocusTo } from '../core/a11y/focus';
import { ModalBackdrop, ModalFrame } from '../core/a11y/modal_frame';
import { AppIcon } from '../core/icon';
import { palette } from '../core/theme';
import { enterFullScreen, playerControlsFullScreen, useBoxFullScreenEvents } from './full_screen';
import { NameOverlay, useNameDisplay } from './name_display';

const KEEP_AWAKE_TAG = 'watch-video';
// Long enough for the browser to have left full screen and laid the dialog out again.
const FOCUS_DELAY_MS = 50;

const quietly = (what: string) => (error: unknown) => debugLog(`${what} failed:`, error);

// Full screen turns the device on its side and keeps the screen on; leaving it stands the
// device up again with the system bars back. Browsers refuse most of this: that is fine.
function enteredFullScreen(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(
    quietly('Landscape lock'),
  );
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(quietly('Keep awake'));
}

function leftFullScreen(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    quietly('Portrait lock'),
  );
  deactivateKeepAwake(KEEP_AWAKE_TAG).catch(quietly('Keep awake release'));
  setStatusBarHidden(false, 'fade');
}

/** A teacher-site video: the close cross over a box a third of the screen high. */
export function WatchVideo({ url, onClose }: { url: string; onClose: () => void }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const videoRef = useRef<VideoView>(null);
  const boxRef = useRef<View>(null);
  // The dialog's first button: the focus rests there whenever the picture is not full screen.
  const firstAction = useRef<View>(null);
  const started = useRef(false);
  const [aspect, setAspect] = useState(16 / 9);
  const [fullScreen, setFullScreen] = useState(false);

  // A network source without headers and without the system's media notification.
  const player = useVideoPlayer({ uri: url }, (created) => {
    created.loop = true;
    created.showNowPlayingNotification = false;
    created.play();
  });
  // The browser's player starts only once its element has the file.
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    player.play();
  });
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    const size = availableVideoTracks[0]?.size;
    if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
  });

  const name = useNameDisplay(true);

  const onEnter = useCallback(() => {
    setFullScreen(true);
    enteredFullScreen();
  }, []);
  const onExit = useCallback(() => {
    setFullScreen(false);
    leftFullScreen();
    // Leaving full screen drops the focus out of the dialog; it goes back to its buttons.
    setTimeout(() => moveFocusTo(firstAction.current), FOCUS_DELAY_MS);
  }, []);
  useBoxFullScreenEvents(boxRef, onEnter, onExit);

  const goFullScreen = useCallback(() => {
    enterFullScreen(videoRef, boxRef).catch(quietly('Full screen'));
  }, []);
  // Straight to full screen, before the video starts; the focus goes into the dialog once
  // the dialog has noted what had it (the card), to give it back on closing.
  useEffect(() => {
    goFullScreen();
    const timer = setTimeout(() => moveFocusTo(firstAction.current), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [goFullScreen]);

  // Leaving the dialog gives the orientation back to the device and lets the screen sleep.
  useEffect(
    () => () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(quietly('Keep awake release'));
      ScreenOrientation.unlockAsync().catch(quietly('Orientation unlock'));
    },
    [],
  );

  const boxHeight = height / 3;
  const videoWidth = Math.min(width, boxHeight * aspect);
  const videoSize = fullScreen ? styles.fill : { width: videoWidth, height: videoWidth / aspect };

  return (
    <View style={styles.content}>
      <View style={styles.actions}>
        {playerControlsFullScreen ? null : (
          <Pressable
            ref={firstAction}
            accessibilityRole="button"
            accessibilityLabel={t('fullScreen')}
            hitSlop={8}
            onPress={goFullScreen}
            style={styles.action}
          >
            <AppIcon name="fullscreen" size={28} color={palette.onPicture} />
          </Pressable>
        )}
        <Pressable
          ref={playerControlsFullScreen ? firstAction : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          onPress={onClose}
          style={styles.action}
        >
          <AppIcon name="close" size={28} color={palette.onPicture} />
        </Pressable>
      </View>
      <View ref={boxRef} style={[styles.box, { width, height: boxHeight }]}>
        <VideoView
          ref={videoRef}
          player={player}
          style={videoSize}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: playerControlsFullScreen, orientation: 'landscape' }}
          onFullscreenEnter={onEnter}
          onFullscreenExit={onExit}
          accessibilityLabel={t('videoPlayer')}
        />
        <NameOverlay name={name} />
      </View>
    </View>
  );
}

type DialogProps = {
  url: string;
  onClose: () => void;
  /** The lesson card that opened it, which gets the focus back (phones). */
  returnFocusTo?: RefObject<unknown>;
};

/**
 * The modal dialog that holds a `WatchVideo`: the screen behind is out of reach while it
 * shows; Escape, back, the cross or a tap beside it close it, and the focus goes back to
 * the card.
 */
export function WatchVideoDialog({ url, onClose, returnFocusTo }: DialogProps) {
  const { t } = useTranslation();
  return (
    <ModalFrame visible label={t('videoPlayer')} onClose={onClose} returnFocusTo={returnFocusTo}>
      <View style={styles.place}>
        <ModalBackdrop color={palette.playerBackdrop} tabIndex={-1} onPress={onClose} />
        <WatchVideo url={url} onClose={onClose} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.player },
  fill: { width: '100%', height: '100%' },
});
