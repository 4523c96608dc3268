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
  /**
   * How many times the full screen has come or gone. A browser may report an entry only once
   * it has already ended, when `active` never changes: this still moves.
   */
  readonly changes: number;
  enter(): void;
  /** Leaves full screen; false when there was none to leave here (nothing happened). */
  leave(): boolean;
};

/** Whether the app draws the full screen, with its own control for leaving it. */
export const fullScreenDrawnByApp = true;

export function useVideoFullScreen(_box: RefObject<View | null>): VideoFullScreen {
  const [{ active, changes }, setState] = useState({ active: false, changes: 0 });
  // What was asked last, so that a back press right after entering still leaves.
  const current = useRef(false);
  const enter = useCallback(() => {
    if (current.current) return;
    current.current = true;
    setState((state) => ({ active: true, changes: state.changes + 1 }));
  }, []);
  const leave = useCallback(() => {
    if (!current.current) return false;
    current.current = false;
    setState((state) => ({ active: false, changes: state.changes + 1 }));
    return true;
  }, []);
  return useMemo(() => ({ active, changes, enter, leave }), [active, changes, enter, leave]);
}

/** Where the leave button sits in a full screen on its side: clear of the notch and corners. */
export function useCornerInset(): { top: number; end: number } {
  const insets = useSafeAreaInsets();
  return { top: insets.top + 8, end: Math.max(insets.left, insets.right) + 8 };
}
