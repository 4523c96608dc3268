import { AccessibilityInfo, type HostInstance } from 'react-native';

// Focus and document helpers behind one seam, phones here and the browser in focus.web.ts.
// Screens do not call these; ScreenFrame and ModalFrame do.
// On phones "focus" is the screen reader's: the one thing that can be moved and announced.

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

/** Whether the focus is on `container` or inside it; phones cannot tell, so never. */
export function focusIsWithin(_container: unknown): boolean {
  return false;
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
