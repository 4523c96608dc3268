import { StyleSheet, View } from 'react-native';

import { keyOf, type KeyEvent } from '../../../core/a11y/roving';
import type { AnswerRadioProps } from './answer_radio';

export type { AnswerRadioProps } from './answer_radio';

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
  const web = {
    onClick: onChoose,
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
      ref={setRef as never}
      tabIndex={tabStop ? 0 : -1}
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

// As a Pressable has in the page: a tap is not held back for a double-tap zoom.
const styles = StyleSheet.create({
  press: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as object) },
});
