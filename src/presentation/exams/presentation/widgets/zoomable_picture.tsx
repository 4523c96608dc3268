import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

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
// A touch that lifts within this time, having moved less than this, was a tap.
const TAP_MS = 300;
const TAP_SLOP_PX = 8;

type Point = { readonly x: number; readonly y: number };
/** The fingers on the screen: their middle on the page, and how far apart the first two are. */
type Fingers = Point & { readonly count: number; readonly spread: number };

/**
 * The fingers of a touch event. `touches` holds every finger on the screen, on Android and
 * iOS alike, each with its place on the page (a finger's own `locationX` is relative to
 * whatever view it landed on, so only page places can be compared).
 */
function fingersOf(event: GestureResponderEvent): Fingers {
  const { touches } = event.nativeEvent;
  const all = touches.length > 0 ? touches : [event.nativeEvent];
  let x = 0;
  let y = 0;
  for (const finger of all) {
    x += finger.pageX;
    y += finger.pageY;
  }
  const spread =
    all.length > 1 ? Math.hypot(all[1].pageX - all[0].pageX, all[1].pageY - all[0].pageY) : 0;
  return { x: x / all.length, y: y / all.length, count: all.length, spread };
}

/** One gesture on the picture: where the box is, the fingers it started from, tap or not. */
class PictureTouches {
  origin: Point = { x: 0, y: 0 };
  fingers: Fingers = { x: 0, y: 0, count: 0, spread: 0 };
  private tap = false;
  private downAt = 0;

  begin(event: GestureResponderEvent): void {
    const { pageX, pageY, locationX, locationY, timestamp } = event.nativeEvent;
    // The box takes the touches itself (its content does not), so the first finger's place
    // in it tells where the box is on the page.
    this.origin = { x: pageX - locationX, y: pageY - locationY };
    this.fingers = fingersOf(event);
    this.downAt = timestamp;
    this.tap = this.fingers.count === 1;
  }

  /**
   * How far the fingers' middle has gone since the gesture (re)started, or undefined when a
   * finger was put down or lifted: the gesture then starts afresh from there.
   */
  follow(now: Fingers): Point | undefined {
    if (now.count !== this.fingers.count) {
      this.fingers = now;
      this.tap = false;
      return undefined;
    }
    const moved = { x: now.x - this.fingers.x, y: now.y - this.fingers.y };
    if (Math.hypot(moved.x, moved.y) >= TAP_SLOP_PX) this.tap = false;
    return moved;
  }

  isTap(at: number): boolean {
    return this.tap && at - this.downAt < TAP_MS;
  }
}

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
 * zooms in fully there or back out. React Native's own touch events drive it in JavaScript,
 * moving natively driven values: no gesture or animation library. The buttons and the
 * screen reader's actions do the same for those who cannot pinch.
 */
export function ZoomablePicture({ url, box, ref, onError }: ZoomablePictureProps) {
  const { t } = useTranslation();
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // The zoom as the buttons show it; a gesture tells it when it ends.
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

  const [touch] = useState(() => new PictureTouches());
  const pointInBox = (page: Point) => fromCentre(page.x - touch.origin.x, page.y - touch.origin.y);
  const follow = (event: GestureResponderEvent) => {
    const from = touch.fingers;
    const now = fingersOf(event);
    const moved = touch.follow(now);
    if (!moved) {
      motion.begin();
      return;
    }
    const start = motion.start;
    // Two fingers: the point of the picture that was under their middle follows it, at the
    // scale their spread has grown or shrunk to. One finger drags a zoomed picture.
    const scale = now.count > 1 && from.spread > 0 ? now.spread / from.spread : 1;
    const zoomed = zoomAbout(start, start.scale * scale, pointInBox(from), fitted, box, max);
    motion.show(panBy(zoomed, moved.x, moved.y, fitted, box, max), false);
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Nothing behind the picture may take a pinch over half-way.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      touch.begin(event);
      motion.begin();
    },
    onResponderMove: follow,
    onResponderRelease: (event: GestureResponderEvent) => {
      if (touch.isTap(event.nativeEvent.timestamp)) {
        const now = motion.goal;
        const at = pointInBox({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
        zoomTo(now.scale > 1 ? FITTED : zoomAbout(now, max, at, fitted, box, max));
      } else {
        setLevel(motion.goal.scale);
      }
    },
    onResponderTerminate: () => setLevel(motion.goal.scale),
  };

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
        {...responder}
        style={[styles.box, box]}
      >
        <Animated.View
          testID="zoomed-picture"
          style={[StyleSheet.absoluteFill, styles.untouched, moved]}
        >
          <ZoomPictureImage url={url} onSize={setNatural} onError={onError} />
        </Animated.View>
      </View>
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
  // Touches land on the box, whose page place is known, not on the moving picture.
  untouched: { pointerEvents: 'none' },
});
