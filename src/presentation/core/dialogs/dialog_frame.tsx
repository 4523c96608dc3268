import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentFocus, focusIsWithin, moveFocusTo } from '../a11y/focus';
import { ModalBackdrop, ModalFrame } from '../a11y/modal_frame';
import { readingStartIsRight, useReducedMotion } from '../a11y/motion';
import { fontSize, palette, shadows, spacing } from '../theme';
import { Utils } from '../utils/utils';

// The one frame of the app's small dialogs: a title, a message and a row of buttons over a
// scrim, modal for the keyboard and screen readers. The focus goes to the first button once
// the dialog is drawn (unless the student has already moved it on inside) and, when it
// closes, back to the control that had it (or `returnFocusTo`).

export type DialogAction = { readonly label: string; onPress(): void };

// Once the dialog is drawn (and the screen behind made inert), as the kit's screens wait.
const FOCUS_DELAY_MS = 50;

export const SLIDE_IN_MS = 300;

/**
 * How far the panel still is from its place: from beyond the reading-side edge to 0 once it
 * has slid in. Without motion (the student's system setting) it starts in place.
 */
function useSlideIn(enabled: boolean): Animated.Value | undefined {
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const move = enabled && !reduced;
  const [offset] = useState(() => new Animated.Value(readingStartIsRight() ? width : -width));
  useEffect(() => {
    if (!move) return;
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [move, offset]);
  return move ? offset : undefined;
}

/**
 * Puts the focus on `target` once it is on screen: a dialog's first button. Not when the
 * student has moved it on inside `within` (the dialog) by then, as a quick Tab does.
 */
export function useFocusOnOpen(target: RefObject<unknown>, within?: RefObject<unknown>): void {
  useEffect(() => {
    const openedWith = currentFocus();
    const timer = setTimeout(() => {
      if (within && focusIsWithin(within.current) && currentFocus() !== openedWith) return;
      moveFocusTo(target.current);
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, within]);
}

export function DialogFrame({
  title,
  message,
  actions,
  header,
  centred = false,
  slideIn = false,
  onDismiss,
  returnFocusTo,
}: {
  title: string;
  message: string;
  actions: readonly DialogAction[];
  /** Drawn above the title (the exam's warning sign). */
  header?: ReactNode;
  /** Title, message and buttons in the middle (the exam's dialogs); else along the reading side. */
  centred?: boolean;
  /** Slides in from the reading side as it opens (the exam's dialogs). */
  slideIn?: boolean;
  /** Absent: the dialog cannot be dismissed (tap beside, back, Escape), only answered. */
  onDismiss?: () => void;
  returnFocusTo?: RefObject<unknown>;
}) {
  const firstAction = useRef<View>(null);
  const box = useRef<View>(null);
  useFocusOnOpen(firstAction, box);
  // A long message on a phone turned sideways still keeps clear of the notch.
  const insets = useSafeAreaInsets();
  const edges = {
    paddingTop: spacing.xl + insets.top,
    paddingBottom: spacing.xl + insets.bottom,
    paddingHorizontal: spacing.xl + Math.max(insets.left, insets.right),
  };
  const look = centred ? centredStyles : undefined;
  const offset = useSlideIn(slideIn);
  return (
    <ModalFrame
      visible
      label={title}
      onClose={onDismiss ?? (() => {})}
      returnFocusTo={returnFocusTo}
    >
      <View style={[styles.place, edges]}>
        <ModalBackdrop color={palette.scrim} onPress={onDismiss} />
        <Animated.View
          ref={box}
          role="alertdialog"
          aria-modal
          accessibilityLabel={title}
          style={[styles.box, look?.box, offset ? { transform: [{ translateX: offset }] } : null]}
        >
          {header ? <View style={styles.header}>{header}</View> : null}
          <Text style={[Utils.fontBold, styles.title, look?.text]}>{title}</Text>
          <Text style={[Utils.fontLight, styles.message, look?.text, look?.message]}>
            {message}
          </Text>
          <View style={[styles.actions, look?.actions]}>
            {actions.map((action, i) => (
              <Pressable
                key={action.label}
                ref={i === 0 ? firstAction : undefined}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={[styles.action, look?.action]}
              >
                <Text style={[Utils.fontBold, styles.actionText]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    boxShadow: shadows.dialog,
  },
  header: { alignItems: 'center', marginBottom: spacing.sm },
  title: { fontSize: fontSize.dialogTitle, color: palette.textStrong, textAlign: 'auto' },
  message: { fontSize: fontSize.body, color: palette.textBody, marginTop: 14, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: 18 },
  action: { paddingVertical: 10, paddingHorizontal: spacing.md, borderRadius: 4 },
  actionText: { fontSize: fontSize.body, color: palette.primary },
});

const centredStyles = StyleSheet.create({
  box: { borderRadius: 10, paddingTop: 20, paddingHorizontal: 22, paddingBottom: 10 },
  text: { textAlign: 'center' },
  message: { marginTop: spacing.md },
  actions: { justifyContent: 'center', marginTop: spacing.lg },
  action: { paddingHorizontal: 14 },
});
