import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { AppIcon } from '../../core/icon';
import { palette } from '../../core/theme';

type Props = {
  /** Asked once the row has been swiped far enough, either way; the row slides back after. */
  onSwiped: () => Promise<void>;
  /** Given a check for the row's press: false when the press only ends a drag. */
  children: (pressAllowed: () => boolean) => ReactNode;
};

// A drag counts as a swipe past this share of the row, or when flung.
const DISTANCE_SHARE = 0.35;
const FLING_SPEED = 0.8;
const useNative = Platform.OS !== 'web';

// The gesture's state lives outside React: it changes on every pointer move.
class SwipeController {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private onSwiped: () => Promise<void> = async () => {};
  private busy = false;
  // On the web a mouse drag still ends in a click on the row; that click must not open it.
  private dragged = false;

  readonly pressAllowed = (): boolean => {
    const allowed = !this.dragged;
    this.dragged = false;
    return allowed;
  };

  setWidth(width: number): void {
    this.width = width;
  }

  setOnSwiped(onSwiped: () => Promise<void>): void {
    this.onSwiped = onSwiped;
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.dragged = false;
      return false;
    },
    // Capture, so a sideways drag wins over the row's own press. While a swipe is being
    // answered the drag is still taken, so that it cannot end as a tap, but moves nothing.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.dragged = true;
    },
    onPanResponderMove: (_, g) => {
      if (!this.busy) this.offset.setValue(g.dx);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => this.release(g),
    onPanResponderTerminate: () => {
      if (!this.busy) void this.settle(0);
    },
  });

  private release(g: PanResponderGestureState): void {
    if (this.busy) return;
    const far = Math.abs(g.dx) > this.width * DISTANCE_SHARE;
    const flung = Math.abs(g.vx) > FLING_SPEED && Math.sign(g.vx) === Math.sign(g.dx);
    if (g.dx !== 0 && (far || flung)) void this.swiped(g.dx > 0 ? 1 : -1);
    else void this.settle(0);
  }

  private async swiped(direction: 1 | -1): Promise<void> {
    this.busy = true;
    try {
      await this.settle(direction * (this.width || 400));
      await this.onSwiped();
    } finally {
      await this.settle(0);
      this.busy = false;
    }
  }

  private settle(toValue: number): Promise<void> {
    return new Promise((done) => {
      Animated.timing(this.offset, { toValue, duration: 200, useNativeDriver: useNative }).start(
        () => done(),
      );
    });
  }
}

/** A row that can be swiped sideways, either way, over a red background. */
export function SwipeToRemove({ onSwiped, children }: Props) {
  const [swipe] = useState(() => new SwipeController());
  useLayoutEffect(() => {
    swipe.setOnSwiped(onSwiped);
  }, [swipe, onSwiped]);

  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        swipe.setWidth(event.nativeEvent.layout.width);
      }}
    >
      <View style={styles.background}>
        <AppIcon name="delete" size={26} color={palette.onPrimary} />
        <AppIcon name="delete" size={26} color={palette.onPrimary} />
      </View>
      <Animated.View
        {...swipe.responder.panHandlers}
        style={[styles.row, { transform: [{ translateX: swipe.offset }] }]}
      >
        {children(swipe.pressAllowed)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.destructive,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  // A mouse drag on the web must move the row, not select its text.
  row: { backgroundColor: palette.surface, userSelect: 'none' },
});
