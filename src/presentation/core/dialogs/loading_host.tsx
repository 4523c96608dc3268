import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../infrastructure/core/translations';
import { subscribeModals, topModal, type ModalLayer } from '../a11y/modal_layers';
import { AppIcon } from '../icon';
import { palette, shadows, spacing } from '../theme';
import { FadingCircle } from './fading_circle';
import {
  dismiss,
  FADE_MS,
  getSettings,
  getState,
  subscribe,
  type LoadingSettings,
  type OverlayMask,
} from './loading_store';

// Draws the overlay's current message over every screen, and fades it out when it goes.

function maskColor(mask: OverlayMask, config: LoadingSettings): string {
  switch (mask) {
    case 'tint':
      return config.maskColor;
    case 'dark':
      return palette.scrim;
    case 'clear':
    case 'none':
      return 'transparent';
  }
}

/**
 * The overlay's host: mount it once, above every screen, with no `layer`. Each open modal
 * mounts one with its own layer; the message draws in the topmost, so it is never behind.
 */
export function LoadingHost({ layer = null }: { layer?: ModalLayer | null }) {
  const onTop = useSyncExternalStore(subscribeModals, topModal, topModal) === layer;
  const current = useSyncExternalStore(subscribe, getState, getState);
  const insets = useSafeAreaInsets();
  const config = useSyncExternalStore(subscribe, getSettings, getSettings);
  const [opacity] = useState(() => new Animated.Value(1));
  const leaving = current?.leaving ?? false;

  useEffect(() => {
    if (!leaving) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [leaving, current?.message.id, opacity]);

  if (!current || !onTop) return null;
  const { message } = current;
  const dark = config.loadingStyle === 'dark';
  const foreground = dark ? palette.surface : palette.textStrong;
  // A message on its way out lets touches through; while it shows, the screen gets none.
  const catchesTouches = !leaving && !config.userInteractions;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.host, { opacity }]}
      pointerEvents={catchesTouches ? 'auto' : 'none'}
      // On its way out it is no longer there for a screen reader or the keyboard: a slow
      // phone's fade can outlast the next screen coming up, or a dialog opening over it.
      aria-hidden={leaving || undefined}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      {/* The mask only blocks or dismisses; the message itself is what a screen reader reads. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: maskColor(message.mask, config) }]}
        onPress={message.dismissOnTap ? dismiss : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.place,
          { paddingTop: insets.top },
          message.position === 'bottom'
            ? [styles.bottom, { paddingBottom: Math.max(BOTTOM_GAP, insets.bottom + 40) }]
            : [styles.center, { paddingBottom: insets.bottom }],
        ]}
      >
        <Pressable
          accessible={!leaving}
          tabIndex={leaving ? -1 : undefined}
          accessibilityRole={message.kind === 'busy' ? 'progressbar' : 'alert'}
          accessibilityLabel={message.text || (message.kind === 'busy' ? tr('loading') : undefined)}
          accessibilityLiveRegion="polite"
          onPress={message.dismissOnTap ? dismiss : undefined}
          style={[
            styles.box,
            message.kind === 'toast' ? styles.toastBox : null,
            { backgroundColor: dark ? palette.surfaceDark : palette.surface },
          ]}
        >
          {message.kind === 'busy' ? <FadingCircle color={foreground} /> : null}
          {message.kind === 'info' ? (
            <AppIcon name="information-outline" size={40} color={foreground} />
          ) : null}
          {message.kind === 'error' ? (
            <AppIcon name="close-circle-outline" size={40} color={foreground} />
          ) : null}
          {message.text ? (
            <Text
              style={[
                config.textStyle,
                styles.text,
                { color: foreground },
                message.kind !== 'toast' ? styles.textUnderIcon : null,
              ]}
            >
              {message.text}
            </Text>
          ) : null}
        </Pressable>
      </View>
    </Animated.View>
  );
}

// A bottom toast's distance from the screen's edge, and at least 40 above the home indicator.
const BOTTOM_GAP = 64;

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 1000 },
  place: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  box: {
    minWidth: 96,
    maxWidth: 320,
    borderRadius: 8,
    paddingVertical: spacing.lg,
    paddingHorizontal: 18,
    alignItems: 'center',
    boxShadow: shadows.floating,
  },
  toastBox: { minWidth: 0, paddingVertical: 10 },
  text: { fontSize: 14, textAlign: 'center' },
  textUnderIcon: { marginTop: 10 },
});
