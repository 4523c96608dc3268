import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { tr } from '../../../infrastructure/core/translations';
import { AppIcon } from '../icon';
import { Utils } from '../utils/utils';
import { shadows } from '../theme';

// The app's one loading overlay: busy, info, error and toast messages, one at a time.
// Screens call the functions below; `<LoadingHost />` at the root draws whatever is current.
// Showing any kind replaces the current message at once; only `dismissLoading` (and the
// end of a message's display time) fades out.

export type OverlayKind = 'busy' | 'info' | 'error' | 'toast';
/** `tint`: the configured mask colour; `dark`: a dark veil; `clear`: invisible; `none`: no mask. */
export type OverlayMask = 'none' | 'clear' | 'tint' | 'dark';
export type ToastPosition = 'center' | 'bottom';

export type OverlayMessage = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly text: string;
  readonly mask: OverlayMask;
  readonly dismissOnTap: boolean;
  readonly position: ToastPosition;
};

export type LoadingSettings = {
  /** Display time of info, error and toast messages, in milliseconds. */
  displayDuration: number;
  /** The busy indicator; a ring of fading circles is the one we draw. */
  indicatorType: 'fadingCircle';
  /** light: white box, black indicator and text; dark: the reverse. */
  loadingStyle: 'light' | 'dark';
  /** The mask while the busy indicator shows (and the default of error messages). */
  maskType: OverlayMask;
  /** Colour of the `tint` mask. */
  maskColor: string;
  /** Whether touches reach the screen below while a message shows. */
  userInteractions: boolean;
  /** Default of error messages: whether a tap removes them. */
  dismissOnTap: boolean;
  textStyle: TextStyle;
};

const FADE_MS = 200;
const DARK_MASK = 'rgba(0, 0, 0, 0.5)';

let settings: LoadingSettings = {
  displayDuration: 2000,
  indicatorType: 'fadingCircle',
  loadingStyle: 'light',
  maskType: 'tint',
  maskColor: 'rgba(0, 0, 0, 0.3)',
  userInteractions: false,
  dismissOnTap: false,
  textStyle: Utils.fontBold,
};

type OverlayState = { readonly message: OverlayMessage; readonly leaving: boolean } | null;

let state: OverlayState = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function clearTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function show(message: Omit<OverlayMessage, 'id'>, duration?: number): void {
  clearTimer();
  const shown = { ...message, id: nextId++ };
  setState({ message: shown, leaving: false });
  if (duration !== undefined) {
    timer = setTimeout(() => {
      if (state?.message.id === shown.id) dismissLoading();
    }, duration);
  }
}

/** Sets the overlay's look and rules for the life of the app (merged into the current ones). */
export function configLoading(changes: Partial<LoadingSettings>): void {
  settings = { ...settings, ...changes };
  listeners.forEach((listener) => listener());
}

/** The busy indicator with `status` under it; stays until dismissed. */
export function showLoading(status: string = ''): void {
  show({
    kind: 'busy',
    text: status,
    mask: settings.maskType,
    dismissOnTap: false,
    position: 'center',
  });
}

/** An info icon and text over a dark mask; a tap removes it. `duration` in milliseconds. */
export function showInfo(text: string, options: { duration?: number } = {}): void {
  show(
    { kind: 'info', text, mask: 'dark', dismissOnTap: true, position: 'center' },
    options.duration ?? settings.displayDuration,
  );
}

/** A cross icon and text. `duration` in milliseconds. */
export function showError(
  text: string,
  options: { duration?: number; dismissOnTap?: boolean; mask?: OverlayMask } = {},
): void {
  show(
    {
      kind: 'error',
      text,
      mask: options.mask ?? settings.maskType,
      dismissOnTap: options.dismissOnTap ?? settings.dismissOnTap,
      position: 'center',
    },
    options.duration ?? settings.displayDuration,
  );
}

/** Text only, without a mask, at the centre unless told otherwise. `duration` in milliseconds. */
export function showToast(
  text: string,
  options: { duration?: number; position?: ToastPosition } = {},
): void {
  show(
    {
      kind: 'toast',
      text,
      mask: 'none',
      dismissOnTap: false,
      position: options.position ?? 'center',
    },
    options.duration ?? settings.displayDuration,
  );
}

/** Removes whatever shows, with a short fade. Harmless when nothing shows. */
export function dismissLoading(): void {
  // A second dismissal while the fade runs must not cancel the removal at its end.
  if (!state || state.leaving) return;
  clearTimer();
  const leavingId = state.message.id;
  setState({ message: state.message, leaving: true });
  timer = setTimeout(() => {
    if (state?.message.id === leavingId) setState(null);
  }, FADE_MS);
}

/** The message on screen, if any (one that is fading out no longer counts). */
export function currentOverlay(): OverlayMessage | undefined {
  return state && !state.leaving ? state.message : undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getState = () => state;
const getSettings = () => settings;

function maskColor(mask: OverlayMask, config: LoadingSettings): string {
  switch (mask) {
    case 'tint':
      return config.maskColor;
    case 'dark':
      return DARK_MASK;
    case 'clear':
    case 'none':
      return 'transparent';
  }
}

/** The overlay's one host; mount it once, above every screen. */
export function LoadingHost() {
  const current = useSyncExternalStore(subscribe, getState, getState);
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

  if (!current) return null;
  const { message } = current;
  const dark = config.loadingStyle === 'dark';
  const foreground = dark ? '#ffffff' : '#000000';
  // A message on its way out lets touches through; while it shows, the screen gets none.
  const catchesTouches = !leaving && !config.userInteractions;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.host, { opacity }]}
      pointerEvents={catchesTouches ? 'auto' : 'none'}
    >
      {/* The mask only blocks or dismisses; the message itself is what a screen reader reads. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: maskColor(message.mask, config) }]}
        onPress={message.dismissOnTap ? dismissLoading : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[styles.place, message.position === 'bottom' ? styles.bottom : styles.center]}
      >
        <Pressable
          accessible
          accessibilityRole={message.kind === 'busy' ? 'progressbar' : 'alert'}
          accessibilityLabel={message.text || (message.kind === 'busy' ? tr('loading') : undefined)}
          accessibilityLiveRegion="polite"
          onPress={message.dismissOnTap ? dismissLoading : undefined}
          style={[
            styles.box,
            message.kind === 'toast' ? styles.toastBox : null,
            { backgroundColor: dark ? '#151515' : '#ffffff' },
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

const DOTS = 12;

/** A ring of twelve circles that light up one after another and fade. */
function FadingCircle({ color, size = 40 }: { color: string; size?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [progress]);

  const dot = size * 0.15;
  const radius = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        // Each circle is a twelfth of a turn behind the one before it.
        const phase = Animated.modulo(Animated.add(progress, 1 - i / DOTS), 1);
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              opacity: phase.interpolate({
                inputRange: [0, 0.39, 0.4, 1],
                outputRange: [0.15, 0.15, 1, 0.15],
              }),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 1000 },
  place: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
  box: {
    minWidth: 96,
    maxWidth: 320,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 18,
    alignItems: 'center',
    boxShadow: shadows.floating,
  },
  toastBox: { minWidth: 0, paddingVertical: 10 },
  text: { fontSize: 14, textAlign: 'center' },
  textUnderIcon: { marginTop: 10 },
});
