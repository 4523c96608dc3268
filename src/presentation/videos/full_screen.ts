import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Phones: the app draws the full screen itself, a view filling the screen that holds the
// player with its own controls and the student's name. The players' own full screens cannot
// carry the name: Android's is another activity, where the app's timers stop, and iOS's covers
// every view of the app.

export type VideoFullScreen = {
  /** Whether the picture fills the screen now. */
  readonly active: boolean;
  enter(): void;
  /** Leaves full screen; false when there was none to leave here (nothing happened). */
  leave(): boolean;
};

/** Whether the app draws the full screen, with its own control for leaving it. */
export const fullScreenDrawnByApp = true;

export function useVideoFullScreen(_box: RefObject<View | null>): VideoFullScreen {
  const [active, setActive] = useState(false);
  // What was asked last, so that a back press right after entering still leaves.
  const current = useRef(false);
  const enter = useCallback(() => {
    current.current = true;
    setActive(true);
  }, []);
  const leave = useCallback(() => {
    if (!current.current) return false;
    current.current = false;
    setActive(false);
    return true;
  }, []);
  return useMemo(() => ({ active, enter, leave }), [active, enter, leave]);
}

/** Where the leave button sits in a full screen on its side: clear of the notch and corners. */
export function useCornerInset(): { top: number; end: number } {
  const insets = useSafeAreaInsets();
  return { top: insets.top + 8, end: Math.max(insets.left, insets.right) + 8 };
}
