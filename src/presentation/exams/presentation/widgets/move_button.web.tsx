import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSpaceKey, keyOf, type KeyEvent } from '../../../core/a11y/roving';
import type { MoveButtonProps } from './move_button';

export type { MoveButtonProps } from './move_button';

/**
 * "السابق" or "التالي" in the page: an element with the button's role and name that acts on a
 * click, or on Enter or Space let go after going down on it (as the Pressable it replaces
 * did, so a key let go in a dialog it opened does nothing there). Not a Pressable, for the
 * reason the answers are not one (answer_row.web.tsx): moving on draws the next question
 * sooner.
 */
export function MoveButton({
  label,
  disabled,
  onPress,
  buttonRef,
  style,
  children,
}: MoveButtonProps) {
  const keyDown = useRef(false);
  const acts = (event: KeyEvent) => {
    const key = keyOf(event);
    return key === 'Enter' || isSpaceKey(key);
  };
  const web = {
    onClick: disabled ? undefined : onPress,
    onKeyDown: (event: KeyEvent) => {
      if (!acts(event) || disabled) return;
      // Space would scroll the page.
      event.preventDefault?.();
      keyDown.current = true;
    },
    onKeyUp: (event: KeyEvent) => {
      if (!acts(event) || !keyDown.current) return;
      keyDown.current = false;
      if (!disabled) onPress();
    },
    onBlur: () => {
      keyDown.current = false;
    },
  } as object;
  return (
    <View
      ref={buttonRef}
      tabIndex={disabled ? -1 : 0}
      {...web}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      style={[disabled ? null : styles.active, style]}
    >
      {children}
    </View>
  );
}

// As a touchable has in the page: a tap is not held back for a double-tap zoom, and it
// starts no text selection (which every later change of the page's text would then follow).
const styles = StyleSheet.create({
  active: {
    cursor: 'pointer',
    userSelect: 'none',
    ...({ touchAction: 'manipulation' } as object),
  },
});
