import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// In a browser the page itself keeps the focused field in view: a phone's browser scrolls
// to it and shrinks the visual viewport for its keyboard. The keyboard library does nothing
// on the web, so neither it nor the animation library it needs is sent there.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  keepVisibleBelow: number;
  children: ReactNode;
};

export function KeyboardAwareScroll({
  keepVisibleBelow: _keepVisibleBelow,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}

export function useKeyboardInset(): number {
  return 0;
}
