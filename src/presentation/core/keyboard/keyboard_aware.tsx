import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type ScrollViewProps,
} from 'react-native';

// The keyboard on phones, with React Native's own parts. The app is drawn edge to edge on
// Android (this React Native always is), so the window no longer shrinks for the keyboard on
// either platform: a page with fields makes room under its content for the keyboard's height
// and scrolls the focused field, and what must show after it (its button), above the
// keyboard's top. Pages with fields scroll in `KeyboardAwareScroll`; the app's root is a
// `KeyboardRoot`.

// iOS tells of the keyboard before it moves, Android once it is up.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The keyboard's height while it is up, 0 while it is down. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, (event: KeyboardEvent) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(HIDE, () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** Nothing to set up at the root: each page watches the keyboard itself. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field and the keyboard: what follows the field (its button). */
  keepVisibleBelow: number;
  children: ReactNode;
};

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/**
 * A page that scrolls the focused field, and `keepVisibleBelow` points under it, above the
 * keyboard. A tap on a button with the keyboard up reaches the button ("handled").
 */
export function KeyboardAwareScroll({
  keepVisibleBelow,
  children,
  contentContainerStyle,
  onScroll,
  ...props
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    // The focused field's bottom, and the room after it, above the keyboard's top edge.
    const reveal = (keyboardTop: number) => {
      const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
      field?.measureInWindow((_x, y, _width, height) => {
        const hidden = y + height + keepVisibleBelow - keyboardTop;
        if (hidden > 0) {
          scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
        }
      });
    };
    const shown = Keyboard.addListener(SHOW, (event: KeyboardEvent) => {
      setKeyboard(event.endCoordinates.height);
      // Once the room under the content is laid out.
      requestAnimationFrame(() => reveal(event.endCoordinates.screenY));
    });
    const hidden = Keyboard.addListener(HIDE, () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keepVisibleBelow]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={[contentContainerStyle, keyboard > 0 && { paddingBottom: keyboard }]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    >
      {children}
    </ScrollView>
  );
}
