import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { debugLog } from '../../infrastructure/core/debug_log';
import type { VideoFullScreen } from './full_screen';

// The browser: the box holding the video and the student's name goes full screen, not the
// <video> alone, so the name still shows over the picture. The browser draws the full screen
// and offers its own way out of it.

export const fullScreenDrawnByApp = false;

/** How soon after leaving full screen an Escape's key-up still counts as the one that left. */
const ESCAPE_AFTER_LEAVING_MS = 1000;

export function useVideoFullScreen(box: RefObject<View | null>): VideoFullScreen {
  const [{ active, changes }, setState] = useState({ active: false, changes: 0 });

  useEffect(() => {
    let inside = false;
    let leftAt = -Infinity;
    let escapeTaken = false;
    let downSeen = false;
    // Read from the page: at a key, the change event may still be a frame away.
    const fullNow = () =>
      document.fullscreenElement !== null &&
      document.fullscreenElement === (box.current as unknown);
    const changed = (event: Event) => {
      const now = fullNow();
      // A busy page may hear of an entry only after it has ended: nothing seems to change,
      // but the focus was dropped with the full screen all the same.
      if (now !== inside || event.target === (box.current as unknown)) {
        setState((state) => ({ active: now, changes: state.changes + 1 }));
      }
      if (inside && !now) leftAt = Date.now();
      inside = now;
    };
    // Escape in full screen leaves full screen only: the dialog, which closes on Escape's
    // key-up, stays. A browser may leave full screen on the key-down itself without handing
    // it to the page: a key-up without its key-down, just after leaving, is that one.
    const escapeDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      downSeen = true;
      if (!fullNow()) return;
      escapeTaken = true;
      event.stopImmediatePropagation();
      void document.exitFullscreen().catch(() => {});
    };
    const escapeUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const recentlyLeft = inside || Date.now() - leftAt < ESCAPE_AFTER_LEAVING_MS;
      const leftByBrowser = !downSeen && (fullNow() || recentlyLeft);
      if (escapeTaken || leftByBrowser) event.stopImmediatePropagation();
      escapeTaken = false;
      downSeen = false;
      leftAt = -Infinity;
    };
    document.addEventListener('fullscreenchange', changed);
    // On the window while capturing: ahead of the dialog's own listener on the document.
    window.addEventListener('keydown', escapeDown, true);
    window.addEventListener('keyup', escapeUp, true);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      window.removeEventListener('keydown', escapeDown, true);
      window.removeEventListener('keyup', escapeUp, true);
      if (inside && document.fullscreenElement) void document.exitFullscreen().catch(() => {});
    };
  }, [box]);

  const enter = useCallback(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element?.requestFullscreen) return;
    element.requestFullscreen().catch((error: unknown) => debugLog('Full screen failed:', error));
  }, [box]);
  // Escape and the browser's own controls leave it; nothing to do here.
  const leave = useCallback(() => false, []);

  return useMemo(() => ({ active, changes, enter, leave }), [active, changes, enter, leave]);
}

/** The browser's full screen has no notch to keep clear of. */
export function useCornerInset(): { top: number; end: number } {
  return { top: 8, end: 8 };
}
