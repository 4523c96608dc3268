import {
  configure,
  dismiss,
  getSettings,
  getState,
  show,
  type OverlayMask,
  type OverlayMessage,
  type ToastPosition,
} from './loading_store';

// The app's one loading overlay: busy, info, error and toast messages, one at a time.
// Screens call the functions below; `<LoadingHost />` at the root draws whatever is current.
// Showing any kind replaces the current message at once; only `dismissLoading` (and the
// end of a message's display time) fades out.

export type {
  LoadingSettings,
  OverlayKind,
  OverlayMask,
  OverlayMessage,
  ToastPosition,
} from './loading_store';
export { LoadingHost } from './loading_host';

/** Sets the overlay's look and rules for the life of the app (merged into the current ones). */
export const configLoading = configure;

/** The busy indicator with `status` under it; stays until dismissed. */
export function showLoading(status: string = ''): void {
  show({
    kind: 'busy',
    text: status,
    mask: getSettings().maskType,
    dismissOnTap: false,
    position: 'center',
  });
}

/** An info icon and text over a dark mask; a tap removes it. `duration` in milliseconds. */
export function showInfo(text: string, options: { duration?: number } = {}): void {
  show(
    { kind: 'info', text, mask: 'dark', dismissOnTap: true, position: 'center' },
    options.duration ?? getSettings().displayDuration,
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
      mask: options.mask ?? getSettings().maskType,
      dismissOnTap: options.dismissOnTap ?? getSettings().dismissOnTap,
      position: 'center',
    },
    options.duration ?? getSettings().displayDuration,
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
    options.duration ?? getSettings().displayDuration,
  );
}

/** Removes whatever shows, with a short fade. Harmless when nothing shows. */
export const dismissLoading = dismiss;

/** The message on screen, if any (one that is fading out no longer counts). */
export function currentOverlay(): OverlayMessage | undefined {
  const state = getState();
  return state && !state.leaving ? state.message : undefined;
}
