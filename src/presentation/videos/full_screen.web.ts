import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { debugLog } from '../../infrastructure/core/debug_log';
import type { VideoFullScreen } from './full_screen';

// The browser: the box holding the video and the student's name goes full screen, not the
// <video> alone, so the name still shows over the picture. The browser draws the full screen
// and offers its own way out of it.

export const fullScreenDrawnByApp = false;

export function useVideoFullScreen(box: RefObject<View | null>): VideoFullScreen {
  const [active, setActive] = useState(false);

  useEffect(() => {
    let inside = false;
    const changed = () => {
      const now =
        document.fullscreenElement !== null &&
        document.fullscreenElement === (box.current as unknown);
      if (now !== inside) setActive(now);
      inside = now;
    };
    document.addEventListener('fullscreenchange', changed);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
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

  return useMemo(() => ({ active, enter, leave }), [active, enter, leave]);
}

/** The browser's full screen has no notch to keep clear of. */
export function useCornerInset(): { top: number; end: number } {
  return { top: 8, end: 8 };
}
