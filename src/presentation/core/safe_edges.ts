import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far a bar's controls keep from both sides: a phone turned sideways has its notch on
 * one side or the other, and the insets are physical sides while our layout runs by reading
 * direction, so the larger one is kept on both.
 */
export function useSideInset(): number {
  const insets = useSafeAreaInsets();
  return Math.max(insets.left, insets.right);
}
