import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { Gesture, GestureDetector, GestureHandlerRootView } from './gesture_parts';
import {
  clampView,
  FITTED,
  fittedSize,
  maxZoom,
  panBy,
  zoomAbout,
  ZOOM_STEP,
  type PictureView,
  type Size,
} from './picture_zoom';
import { ZoomButtons } from './zoom_buttons';
import { ZoomPictureImage } from './zoom_picture_image';

export type ZoomablePictureProps = {
  url: string;
  /** The view the picture is fitted into. */
  box: Size;
  /** Gets the screen reader's focus when the dialog opens. */
  ref?: RefObject<View | null>;
  onError: () => void;
};

const MOVE_MS = 200;

/**
 * The picture's place, driven natively: where it is drawn, where it is going (a second press
 * during a move steps on from there) and where a gesture began.
 */
class PictureMotion {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  goal: PictureView = FITTED;
  start: PictureView = FITTED;

  begin(): void {
    this.start = this.goal;
  }

  show(view: PictureView, animate: boolean): void {
    this.goal = view;
    const parts = [
      [this.scale, view.scale],
      [this.x, view.x],
      [this.y, view.y],
    ] as const;
    if (!animate) {
      for (const [value, to] of parts) value.setValue(to);
      return;
    }
    Animated.parallel(
      parts.map(([value, to]) =>
        Animated.timing(value, { toValue: to, duration: MOVE_MS, useNativeDriver: true }),
      ),
    ).start();
  }
}

/**
 * Phones: pinch to zoom (up to 1.2 times the picture's own size) and drag to move it; a tap
 * zooms in fully there or back out. The buttons and the screen reader's
 * actions do the same for those who cannot pinch.
 */
export function ZoomablePicture({ url, box, ref, onError }: ZoomablePictureProps) {
  const { t } = useTranslation();
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // The zoom as the buttons show it; the gestures tell it when they end.
  const [level, setLevel] = useState(1);
  const fitted = fittedSize(natural, box);
  const max = maxZoom(natural, box);

  const [motion] = useState(() => new PictureMotion());
  const zoomTo = (view: PictureView) => {
    motion.show(view, true);
    setLevel(view.scale);
  };
  const fromCentre = (px: number, py: number) => ({
    x: px - box.width / 2,
    y: py - box.height / 2,
  });

  // The gestures' callbacks run in JavaScript: a picture moved under one finger needs no
  // animation library of its own, and the phones' bundle stays without one.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('picture-pinch')
    .onStart(() => motion.begin())
    .onUpdate((event) => {
      const from = motion.start;
      const focal = fromCentre(event.focalX, event.focalY);
      motion.show(zoomAbout(from, from.scale * event.scale, focal, fitted, box, max), false);
    })
    .onEnd(() => setLevel(motion.goal.scale));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('picture-pan')
    .averageTouches(true)
    .onStart(() => motion.begin())
    .onUpdate((event) => {
      motion.show(
        panBy(motion.start, event.translationX, event.translationY, fitted, box, max),
        false,
      );
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event) => {
      const now = motion.goal;
      const next =
        now.scale > 1
          ? FITTED
          : zoomAbout(now, max, fromCentre(event.x, event.y), fitted, box, max);
      zoomTo(next);
    });
  const gestures = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const moved = {
    transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }],
  };

  const zoomBy = (factor: number) => {
    const now = motion.goal;
    zoomTo(zoomAbout(now, now.scale * factor, { x: 0, y: 0 }, fitted, box, max));
  };
  const toggle = () => {
    const now = motion.goal;
    zoomTo(now.scale > 1 ? FITTED : clampView({ ...now, scale: max }, fitted, box, max));
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') zoomBy(ZOOM_STEP);
    else if (event.nativeEvent.actionName === 'decrement') zoomBy(1 / ZOOM_STEP);
    else if (event.nativeEvent.actionName === 'activate') toggle();
  };

  return (
    <View style={styles.column}>
      {/* A Modal is a window of its own: the gestures need their root inside it. */}
      <GestureHandlerRootView style={[styles.box, box]}>
        <GestureDetector gesture={gestures}>
          <View
            ref={ref}
            collapsable={false}
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('zoomPicture')}
            accessibilityValue={{ text: `${Math.round(level * 100)}%` }}
            accessibilityActions={[
              { name: 'activate' },
              { name: 'increment', label: t('zoomIn') },
              { name: 'decrement', label: t('zoomOut') },
            ]}
            onAccessibilityAction={onAction}
            style={StyleSheet.absoluteFill}
          >
            <Animated.View style={[StyleSheet.absoluteFill, moved]}>
              <ZoomPictureImage url={url} onSize={setNatural} onError={onError} />
            </Animated.View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
      {/* A picture shown at 1.2 times its size or more when fitted cannot grow. */}
      {max > 1 ? (
        <ZoomButtons
          canZoomIn={level < max}
          canZoomOut={level > 1}
          onZoomIn={() => zoomBy(ZOOM_STEP)}
          onZoomOut={() => zoomBy(1 / ZOOM_STEP)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { overflow: 'hidden' },
});
