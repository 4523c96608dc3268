import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

// The keyboard on phones, through react-native-keyboard-controller: the same frame-by-frame
// keyboard position on iOS and on Android, where the app is drawn edge to edge and the
// window no longer shrinks for the keyboard. Pages with fields scroll in `KeyboardAwareScroll`;
// the app's root is a `KeyboardRoot`.

/**
 * Watches the keyboard for every page. The app is edge to edge on Android (this React Native
 * always is); the provider sees that and keeps it so, its translucency settings unset.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field and the keyboard: what follows the field (its button). */
  keepVisibleBelow: number;
  children: ReactNode;
};

/**
 * A page that scrolls the focused field, and `keepVisibleBelow` points under it, above the
 * keyboard. A tap on a button with the keyboard up reaches the button ("handled").
 */
export function KeyboardAwareScroll({
  keepVisibleBelow,
  children,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      {...props}
      bottomOffset={keepVisibleBelow}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/** How much of the screen's bottom the keyboard covers now (0 when it is down). */
export function useKeyboardInset(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
