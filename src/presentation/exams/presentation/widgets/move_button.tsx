/*
 * Wraps Pressable for a previous or next control: the label is only its accessible name, while
 * what is seen comes from children and style, and buttonRef hands the caller the underlying view.
 */
import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

export type MoveButtonProps = {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  buttonRef?: RefObject<View | null>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** "السابق" or "التالي" under the question. */
export function MoveButton({
  label,
  disabled,
  onPress,
  buttonRef,
  style,
  children,
}: MoveButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
