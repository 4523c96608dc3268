import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { moveFocusTo } from '../core/a11y/focus';
import { ModalBackdrop, ModalFrame } from '../core/a11y/modal_frame';
import { AppIcon } from '../core/icon';
import { palette } from '../core/theme';
import { enteredFullScreen, leftFullScreen, releaseDevice } from './device_full_screen';
import { fullScreenDrawnByApp, useCornerInset, useVideoFullScreen } from './full_screen';
import { NameOverlay, useNameDisplay } from './name_display';

const KEEP_AWAKE_TAG = 'watch-video';
// Long enough for the browser to have left full screen and laid the dialog out again.
const FOCUS_DELAY_MS = 50;

type Props = {
  url: string;
  onClose: () => void;
  /** Filled with what the system back does first: leave full screen, if the app drew one. */
  leaveFullScreenRef?: RefObject<() => boolean>;
};

/**
 * A teacher-site video: the close cross over a box a third of the screen high, straight into
 * landscape full screen. On phones the full screen is a view of the app's own filling the
 * screen, so the student's name shows over the picture there too.
 */
export function WatchVideo({ url, onClose, leaveFullScreenRef }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const boxRef = useRef<View>(null);
  // The dialog's first button (in the app's own full screen, its leave button): the focus
  // rests there whenever the browser's full screen does not hold it.
  const firstAction = useRef<View>(null);
  const started = useRef(false);
  const [aspect, setAspect] = useState(16 / 9);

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
  const corner = useCornerInset();
  const fullScreen = useVideoFullScreen(boxRef);
  const { enter, leave } = fullScreen;
  useEffect(() => {
    if (leaveFullScreenRef) leaveFullScreenRef.current = leave;
  }, [leaveFullScreenRef, leave]);

  const wasFullScreen = useRef(false);
  useEffect(() => {
    if (fullScreen.active === wasFullScreen.current) return;
    wasFullScreen.current = fullScreen.active;
    if (fullScreen.active) enteredFullScreen(KEEP_AWAKE_TAG);
    else leftFullScreen(KEEP_AWAKE_TAG);
  }, [fullScreen.active]);

  // The browser keeps the focus in its full screen. Leaving it drops the focus out of the
  // dialog, and the app's own full screen swaps the buttons: the focus goes to the first one.
  useEffect(() => {
    if (fullScreen.changes === 0 || (fullScreen.active && !fullScreenDrawnByApp)) return;
    const timer = setTimeout(() => moveFocusTo(firstAction.current), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fullScreen.changes, fullScreen.active]);

  // Straight to full screen, before the video starts; the focus goes into the dialog once
  // the dialog has noted what had it (the card), to give it back on closing.
  useEffect(() => {
    enter();
    const timer = setTimeout(() => moveFocusTo(firstAction.current), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enter]);

  // Leaving the dialog gives the orientation back to the device and lets the screen sleep.
  useEffect(() => () => releaseDevice(KEEP_AWAKE_TAG), []);

  const boxHeight = height / 3;
  const videoWidth = Math.min(width, boxHeight * aspect);
  const videoSize = fullScreen.active
    ? styles.fill
    : { width: videoWidth, height: videoWidth / aspect };
  // The app's own full screen: the box fills the screen and the dialog's bar steps aside.
  const drawnFullScreen = fullScreenDrawnByApp && fullScreen.active;

  return (
    <View style={drawnFullScreen ? styles.fullScreen : styles.content}>
      {drawnFullScreen ? null : (
        <View style={styles.actions}>
          <Pressable
            ref={firstAction}
            accessibilityRole="button"
            accessibilityLabel={t('fullScreen')}
            hitSlop={8}
            onPress={enter}
            style={styles.action}
          >
            <AppIcon name="fullscreen" size={28} color={palette.onPicture} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={8}
            onPress={onClose}
            style={styles.action}
          >
            <AppIcon name="close" size={28} color={palette.onPicture} />
          </Pressable>
        </View>
      )}
      <View
        ref={boxRef}
        testID="video-box"
        style={[styles.box, drawnFullScreen ? styles.fill : { width, height: boxHeight }]}
      >
        <VideoView
          player={player}
          style={videoSize}
          contentFit="contain"
          nativeControls
          // The players' own full screens would leave the name behind: the app offers its own.
          fullscreenOptions={{ enable: false }}
          accessibilityLabel={t('videoPlayer')}
        />
        <NameOverlay name={name} />
        {drawnFullScreen ? (
          <Pressable
            ref={firstAction}
            accessibilityRole="button"
            accessibilityLabel={t('exitFullScreen')}
            hitSlop={8}
            onPress={leave}
            style={[styles.action, styles.leave, corner]}
          >
            <AppIcon name="fullscreen-exit" size={28} color={palette.onPicture} />
          </Pressable>
        ) : null}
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
  const leaveFullScreenRef = useRef(() => false);
  // The system back leaves the app's own full screen first, as it does the players' own.
  const onBack = () => {
    if (!leaveFullScreenRef.current()) onClose();
  };
  return (
    <ModalFrame
      visible
      label={t('videoPlayer')}
      onClose={onBack}
      returnFocusTo={returnFocusTo}
      rotates
    >
      <View style={styles.place}>
        <ModalBackdrop color={palette.playerBackdrop} onPress={onClose} />
        <WatchVideo url={url} onClose={onClose} leaveFullScreenRef={leaveFullScreenRef} />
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
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: palette.player },
  leave: { position: 'absolute', zIndex: 11 },
});
