import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ModalBackdrop, ModalFrame } from '../../../core/a11y/modal_frame';
import { isMotionReduced } from '../../../core/a11y/motion';
import { useFocusOnOpen } from '../../../core/dialogs/dialog_frame';
import { palette, spacing } from '../../../core/theme';
import { AnswerImage } from './answer_image';

/** Where a view is in the window, in logical pixels. */
export type WindowRect = { x: number; y: number; width: number; height: number };

/**
 * Where `node` is on screen now: browsers and React Native's own views (new architecture)
 * both answer `getBoundingClientRect` at once. Undefined when it cannot be told.
 */
export function windowRectOf(node: unknown): WindowRect | undefined {
  const measurable = node as { getBoundingClientRect?: () => WindowRect } | null;
  if (typeof measurable?.getBoundingClientRect !== 'function') return undefined;
  const { x, y, width, height } = measurable.getBoundingClientRect();
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

export const HERO_MS = 300;

/** The picture's move between its thumbnail and its place in the dialog, both ways. */
function useHeroFlight(from: WindowRect | undefined) {
  const progress = useState(() => new Animated.Value(1))[0];
  const [start, setStart] = useState<{ dx: number; dy: number; scale: number } | null>(null);

  // As the dialog's picture is first drawn, before its first paint, it starts over the
  // thumbnail. Its view comes with the modal's content, which a modal waiting for its turn
  // (one modal at a time) draws a moment after it opens.
  const flown = useRef(false);
  const hero = useCallback(
    (node: unknown) => {
      const to = windowRectOf(node);
      if (flown.current || !from || !to || isMotionReduced()) return;
      flown.current = true;
      setStart({
        dx: from.x + from.width / 2 - (to.x + to.width / 2),
        dy: from.y + from.height / 2 - (to.y + to.height / 2),
        scale: from.width / to.width,
      });
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: HERO_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [from, progress],
  );

  /** Flies back to the thumbnail, then `done`; at once when there is no flight. */
  const flyBack = (done: () => void) => {
    if (!start || isMotionReduced()) {
      done();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: HERO_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => done());
  };

  const style = start
    ? {
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [start.dx, 0] }) },
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [start.dy, 0] }) },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [start.scale, 1] }) },
        ],
      }
    : null;
  return { hero, style, flyBack };
}

/**
 * An answer picture enlarged over the screen, grown out of its thumbnail (`from`) and back
 * into it; a tap beside it, back or Escape closes it.
 */
export function ImageDialog({
  fileName,
  from,
  onClose,
}: {
  fileName: string;
  /** Where the thumbnail was when it was tapped. */
  from?: WindowRect;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // The focus goes to the picture, the first control inside; it comes back to the thumbnail.
  const picture = useRef<View>(null);
  useFocusOnOpen(picture);
  const { hero, style, flyBack } = useHeroFlight(from);
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    flyBack(onClose);
  };
  return (
    <ModalFrame visible label={t('pictureDialog')} onClose={close}>
      <View style={styles.place}>
        <ModalBackdrop color={palette.pictureBackdrop} onPress={close} />
        <Animated.View ref={hero} nativeID="profileHero" testID="profileHero" style={style}>
          <AnswerImage ref={picture} fileName={fileName} />
        </Animated.View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
