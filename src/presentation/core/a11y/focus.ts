import { AccessibilityInfo, type HostInstance } from 'react-native';

// Focus and document helpers behind one seam, phones here and the browser in focus.web.ts.
// Screens do not call these; ScreenFrame, ModalFrame and the opener calls below do.
//
//   rememberOpener(ref.current);   // before opening a chooser screen; focus comes back to it
//
// On phones "focus" is the screen reader's: the one thing that can be moved and announced.

let opener: unknown = null;

// Read once: focus often moves from a timer, after the screen that set it has gone.
const accessibility = AccessibilityInfo;

/** Moves the screen reader to `node` (a host view); false when there is none. */
export function moveFocusTo(node: unknown): boolean {
  if (!node) return false;
  accessibility.sendAccessibilityEvent(node as HostInstance, 'focus');
  return true;
}

/** What has the focus now; phones cannot tell, so a caller passes its own control's ref. */
export function currentFocus(): unknown {
  return null;
}

/** Phones have no document title; the screen reader reads the heading it lands on. */
export function setDocumentTitle(_title: string): void {}

/** No hardware Escape on phones; the system back closes through the navigator or the Modal. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

/** A native Modal already hides the screen under it from the screen reader. */
export function makeBackgroundInert(): () => void {
  return () => {};
}

/** Keeps the control that opened a chooser screen, for when the student comes back. */
export function rememberOpener(node: unknown = null): void {
  opener = currentFocus() ?? node;
}

/** The remembered opener, once. */
export function takeOpener(): unknown {
  const node = opener;
  opener = null;
  return node;
}
