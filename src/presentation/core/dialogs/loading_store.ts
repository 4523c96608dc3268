import type { TextStyle } from 'react-native';

import { Utils } from '../utils/utils';
import { palette } from '../theme';

// The overlay's state: the one message on screen and the look of every message. Only the
// overlay's API (loading.ts) changes it; its host (loading_host.tsx) draws it.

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

/** How long a message takes to fade out, in milliseconds. */
export const FADE_MS = 200;

let settings: LoadingSettings = {
  displayDuration: 2000,
  indicatorType: 'fadingCircle',
  loadingStyle: 'light',
  maskType: 'tint',
  maskColor: palette.scrimLight,
  userInteractions: false,
  dismissOnTap: false,
  textStyle: Utils.fontBold,
};

export type OverlayState = { readonly message: OverlayMessage; readonly leaving: boolean } | null;

let state: OverlayState = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function setState(next: OverlayState): void {
  state = next;
  notify();
}

function clearTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** Puts `message` on screen at once, in place of any other; gone after `duration` ms if given. */
export function show(message: Omit<OverlayMessage, 'id'>, duration?: number): void {
  clearTimer();
  const shown = { ...message, id: nextId++ };
  setState({ message: shown, leaving: false });
  if (duration !== undefined) {
    timer = setTimeout(() => {
      if (state?.message.id === shown.id) dismiss();
    }, duration);
  }
}

/** Fades out whatever shows. Harmless when nothing shows. */
export function dismiss(): void {
  // A second dismissal while the fade runs must not cancel the removal at its end.
  if (!state || state.leaving) return;
  clearTimer();
  const leavingId = state.message.id;
  setState({ message: state.message, leaving: true });
  timer = setTimeout(() => {
    if (state?.message.id === leavingId) setState(null);
  }, FADE_MS);
}

export function configure(changes: Partial<LoadingSettings>): void {
  settings = { ...settings, ...changes };
  notify();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const getState = (): OverlayState => state;
export const getSettings = (): LoadingSettings => settings;
