import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyEvent } from '../../../core/a11y/roving';

export type AnswerRadioProps = {
  label: string;
  checked: boolean;
  /** The group's one stop on the Tab key (the web build's keyboard). */
  tabStop: boolean;
  onChoose: () => void;
  onKeyDown: (event: KeyEvent) => void;
  setRef: (node: unknown) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One answer of the question, a radio to the screen reader, chosen by a tap. */
export function AnswerRadio({
  label,
  checked,
  onChoose,
  setRef,
  style,
  children,
}: AnswerRadioProps) {
  return (
    <Pressable
      ref={setRef as never}
      role="radio"
      aria-checked={checked}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onChoose}
      style={style}
    >
      {children}
    </Pressable>
  );
}
