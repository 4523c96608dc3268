import { useCallback, useRef } from 'react';
import { I18nManager, Platform } from 'react-native';

import { moveFocusTo } from './focus';

// The arrow keys of a group with one stop on the Tab key (a radio group, a tab list): the
// arrows move between its members, Home and End go to the ends, and the order follows the
// reading direction, so on a right-to-left line the left arrow goes forward.

/** The app reads right to left everywhere; the web build sets `dir` on the page itself. */
export const readsRightToLeft = Platform.OS === 'web' || I18nManager.isRTL;

/** `vertical`: a column (Up and Down, and the side arrows too, as radio groups take them). */
export type GroupLayout = 'row' | 'vertical';

/** The member a key moves to from `index` among `count`, wrapping; null for other keys. */
export function rovingTarget(
  key: string | undefined,
  index: number,
  count: number,
  layout: GroupLayout,
  rightToLeft: boolean = readsRightToLeft,
): number | null {
  if (count === 0) return null;
  const forwardSide = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backwardSide = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  let step = 0;
  if (key === forwardSide || (layout === 'vertical' && key === 'ArrowDown')) step = 1;
  else if (key === backwardSide || (layout === 'vertical' && key === 'ArrowUp')) step = -1;
  else if (key === 'Home') return 0;
  else if (key === 'End') return count - 1;
  else return null;
  return (index + step + count) % count;
}

/** A key press as the keyboard helpers read it, from a phone's or the page's event. */
export type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
};

export const keyOf = (event: KeyEvent): string | undefined => event.key ?? event.nativeEvent?.key;

export const isSpaceKey = (key: string | undefined) => key === ' ' || key === 'Spacebar';

/**
 * Refs for the members of one group and a key handler per member: an arrow key moves the
 * focus to the member it names and hands its index to `onMove` (a radio checks it there).
 */
export function useRovingGroup(
  count: number,
  layout: GroupLayout,
  onMove?: (index: number) => void,
) {
  const nodes = useRef<unknown[]>([]);
  const setRef = useCallback(
    (index: number) => (node: unknown) => {
      nodes.current[index] = node;
    },
    [],
  );
  const onKeyDown = useCallback(
    (index: number, event: KeyEvent) => {
      const target = rovingTarget(keyOf(event), index, count, layout);
      if (target === null) return;
      // The page would scroll on the arrow otherwise.
      event.preventDefault?.();
      event.stopPropagation?.();
      moveFocusTo(nodes.current[target]);
      onMove?.(target);
    },
    [count, layout, onMove],
  );
  return { setRef, onKeyDown };
}
