import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
 * Phones: pinch to zoom (up to 1.2 times the picture's own size) and drag to move it, on the
 * UI thread; a tap zooms in fully there or back out. The buttons and the screen reader's
 * actions do the same for those who cannot pinch.
 */
export function ZoomablePicture({ url, box, ref, onError }: ZoomablePictureProps) {
  const { t } = useTranslation();
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // The zoom as the buttons show it; the gestures tell it when they end.
  const [level, setLevel] = useState(1);
  const fitted = fittedSize(natural, box);
  const max = maxZoom(natural, box);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<PictureView>(FITTED);
  // Where the picture is going: a second press during a move steps on from there.
  const goal = useSharedValue<PictureView>(FITTED);

  const current = (): PictureView => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const show = (view: PictureView, animate: boolean) => {
    'worklet';
    goal.value = view;
    scale.value = animate ? withTiming(view.scale, { duration: MOVE_MS }) : view.scale;
    x.value = animate ? withTiming(view.x, { duration: MOVE_MS }) : view.x;
    y.value = animate ? withTiming(view.y, { duration: MOVE_MS }) : view.y;
  };
  const zoomTo = (view: PictureView) => {
    show(view, true);
    setLevel(view.scale);
  };
  const fromCentre = (px: number, py: number) => {
    'worklet';
    return { x: px - box.width / 2, y: py - box.height / 2 };
  };

  const pinch = Gesture.Pinch()
    .withTestId('picture-pinch')
    .onStart(() => {
      start.value = current();
    })
    .onUpdate((event) => {
      const from = start.value;
      const focal = fromCentre(event.focalX, event.focalY);
      show(zoomAbout(from, from.scale * event.scale, focal, fitted, box, max), false);
    })
    .onEnd(() => {
      scheduleOnRN(setLevel, scale.value);
    });
  const pan = Gesture.Pan()
    .withTestId('picture-pan')
    .averageTouches(true)
    .onStart(() => {
      start.value = current();
    })
    .onUpdate((event) => {
      show(panBy(start.value, event.translationX, event.translationY, fitted, box, max), false);
    });
  const tap = Gesture.Tap().onEnd((event) => {
    const now = goal.value;
    const next =
      now.scale > 1 ? FITTED : zoomAbout(now, max, fromCentre(event.x, event.y), fitted, box, max);
    show(next, true);
    scheduleOnRN(setLevel, next.scale);
  });
  const gestures = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const zoomBy = (factor: number) => {
    const now = goal.value;
    zoomTo(zoomAbout(now, now.scale * factor, { x: 0, y: 0 }, fitted, box, max));
  };
  const toggle = () => {
    const now = goal.value;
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
              <Image
                source={url}
                cachePolicy="memory-disk"
                contentFit="contain"
                transition={150}
                onLoad={(event: ImageLoadEventData) =>
                  setNatural({ width: event.source.width, height: event.source.height })
                }
                onError={onError}
                style={StyleSheet.absoluteFill}
                accessible={false}
              />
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
