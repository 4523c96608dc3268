import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyOf, type KeyEvent } from '../../../core/a11y/roving';
import type { AnswerRadioProps } from './answer_radio';

export type { AnswerRadioProps } from './answer_radio';

// Chromium restyles the whole page at once when the focused element's tabindex is written
// while any style is pending, which a choice always leaves (the dots, the rows). So the tab
// stop is written to the element itself, and only when it changes: by the click before
// anything else moves, by the commit for the radios that are not focused.
function markTabStop(node: HTMLElement | null, stop: boolean): void {
  const value = stop ? '0' : '-1';
  if (node && node.getAttribute('tabindex') !== value) node.setAttribute('tabindex', value);
}

/**
 * One answer of the question in the page: an element with the radio's role, checked state and
 * name that chooses on a click, Space or Enter. Not a Pressable: its press, hover and focus
 * states each draw it again between the pointer going down and the click, which on a slow
 * phone holds up the frame that shows the answer chosen.
 */
export function AnswerRadio({
  label,
  checked,
  tabStop,
  onChoose,
  onKeyDown,
  setRef,
  style,
  children,
}: AnswerRadioProps) {
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      setRef(element);
    },
    [setRef],
  );
  // After every drawing: the click's guess is put right where it was wrong (two answers of
  // the same text are both checked, and only the first is the stop).
  useLayoutEffect(() => markTabStop(node.current, tabStop));
  const web = {
    onClick: (event: { currentTarget: HTMLElement }) => {
      // An answer newly checked is, but for that case, the group's stop.
      if (!checked) markTabStop(event.currentTarget, true);
      onChoose();
    },
    onKeyDown: (event: KeyEvent) => {
      if (keyOf(event) === 'Enter') {
        event.preventDefault?.();
        onChoose();
        return;
      }
      onKeyDown(event);
    },
  } as object;
  return (
    <View
      ref={ref as never}
      // Never changed through React: markTabStop keeps the real value.
      tabIndex={-1}
      {...web}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={[styles.press, style]}
    >
      {children}
    </View>
  );
}

// As a touchable has in the page: a tap is not held back for a double-tap zoom, and it
// starts no text selection (which every later change of the page's text would then follow).
const styles = StyleSheet.create({
  press: {
    cursor: 'pointer',
    userSelect: 'none',
    ...({ touchAction: 'manipulation' } as object),
  },
});
