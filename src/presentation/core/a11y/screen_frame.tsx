import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SizeConfig } from '../utils/size_config';
import { Utils } from '../utils/utils';
import { currentFocus, focusIsWithin, moveFocusTo, onEscapeKey, setDocumentTitle } from './focus';

// Every screen sits in one ScreenFrame and shows one ScreenHeading:
//
//   <ScreenFrame title={t('newAccount')}>              // document title (web), main region
//     ...
//     <ScreenHeading text={t('newAccount')} color={textDark} size={2.4} align />
//     ...
//   </ScreenFrame>
//
// Each time the screen comes to the front the focus goes to its heading, so a screen reader
// announces the new screen and Tab starts from it, unless the student has already moved the
// focus into the screen by then. A screen that opened a chooser screen with
// `rememberOpener(ref.current)` gets the focus back on that control instead. `onEscape` closes
// a screen that shows as a dialog (the system back already does). After a change that takes
// the focused control away (a removed row), `recoverFocus()` puts the focus on the heading.

type Frame = { setHeading(node: unknown): void };

const FrameContext = createContext<Frame | null>(null);

// Long enough for the new screen to be laid out (and, on phones, the transition to start).
const FOCUS_DELAY_MS = 50;

// The heading of the screen in front, for focus that has nowhere else to go.
let frontHeading: { current: unknown } | null = null;

// The control that opened a chooser screen, and the screen it belongs to.
let opener: { node: unknown; owner: { current: unknown } | null } | null = null;

/** Before opening a chooser screen: the focus comes back to this control when it closes. */
export function rememberOpener(node: unknown = null): void {
  opener = { node: currentFocus() ?? node, owner: frontHeading };
}

/** When the focus has dropped to nothing (its control went away), moves it to the heading. */
export function recoverFocus(): void {
  setTimeout(() => {
    if (currentFocus() === null && frontHeading) moveFocusTo(frontHeading.current);
  }, FOCUS_DELAY_MS);
}

type FrameProps = {
  /** The document title on the web; usually the heading's text. */
  title: string;
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ScreenFrame({ title, onEscape, style, children }: FrameProps) {
  // Outside a navigator (a screen rendered alone) the screen counts as shown once mounted.
  const navigation = useContext(NavigationContext);
  const heading = useRef<unknown>(null);
  const region = useRef<View>(null);
  const frame = useMemo<Frame>(
    () => ({
      setHeading: (node) => {
        heading.current = node;
      },
    }),
    [],
  );
  const latestEscape = useRef(onEscape);
  const latestTitle = useRef(title);
  useEffect(() => {
    latestEscape.current = onEscape;
    latestTitle.current = title;
  });

  // A new title on the screen in front (the home tabs) renames the page; focus stays put.
  useEffect(() => {
    if (frontHeading === heading) setDocumentTitle(title);
  }, [title]);

  const arrive = useCallback(() => {
    frontHeading = heading;
    setDocumentTitle(latestTitle.current);
    const arrivedWith = currentFocus();
    const timer = setTimeout(() => {
      // Only the screen the opener sits on takes it back (the chooser arriving does not).
      const back = opener?.owner === heading ? opener : null;
      if (back) opener = null;
      // A student quick with Tab (or a slow phone) may have moved on into the screen already:
      // pulled back, the next key would go to the heading.
      if (focusIsWithin(region.current) && currentFocus() !== arrivedWith) return;
      if (back && moveFocusTo(back.node)) return;
      moveFocusTo(heading.current);
    }, FOCUS_DELAY_MS);
    const stopEscape = onEscapeKey(() => latestEscape.current?.());
    return () => {
      clearTimeout(timer);
      stopEscape();
      if (frontHeading === heading) frontHeading = null;
    };
  }, []);

  useEffect(() => {
    if (!navigation) return arrive();
    let leave: (() => void) | undefined = navigation.isFocused() ? arrive() : undefined;
    const offFocus = navigation.addListener('focus', () => {
      leave?.();
      leave = arrive();
    });
    const offBlur = navigation.addListener('blur', () => {
      leave?.();
      leave = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      leave?.();
    };
  }, [navigation, arrive]);

  return (
    <FrameContext.Provider value={frame}>
      <View ref={region} role="main" style={[styles.main, style]}>
        {children}
      </View>
    </FrameContext.Provider>
  );
}

type HeadingProps = {
  text: string;
  color: string;
  /** Font size in units of `SizeConfig.textMultiplier`, as `TextWidget`. */
  size: number;
  /** True: centred. */
  align?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

// Focusable by script only (tabIndex -1), so Tab does not stop on it.
const webFocusTarget = { tabIndex: -1 } as object;

/** The screen's one heading, in the look of `TextWidget`. */
export function ScreenHeading({ text, color, size, align, numberOfLines, style }: HeadingProps) {
  const frame = useContext(FrameContext);
  return (
    <Text
      ref={(node) => frame?.setHeading(node)}
      role="heading"
      aria-level={1}
      {...webFocusTarget}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={[
        Utils.fontBold,
        styles.heading,
        { color, fontSize: SizeConfig.textMultiplier * (size + 0.2) },
        align ? styles.centred : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // The focus ring of a heading reached by script only would be noise.
  // "auto" outline ignores a zero width, a solid one does not.
  heading: { outlineStyle: 'solid', outlineWidth: 0 },
  centred: { textAlign: 'center' },
});
