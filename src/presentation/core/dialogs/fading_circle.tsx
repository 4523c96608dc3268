/*
 * Draws twelve dots in a ring, all driven by one looping value that runs from 0 to 1 every 1.2
 * seconds. Each dot offsets that value by its index, so a single animation lights the ring in turn
 * without a re-render per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

// The overlay's busy indicator.

const DOTS = 12;

/** A ring of twelve circles that light up one after another and fade. */
export function FadingCircle({ color, size = 40 }: { color: string; size?: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [progress]);

  // At size 40 a dot is 6 wide and the radius 17, so offsets run from 0 to 34 and the ring stays
  // inside its box.
  const dot = size * 0.15;
  const radius = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: DOTS }, (_, i) => {
        // Clockwise from the top. Circle 3 lights at progress 0.65: adding 0.75 wraps to 0.4,
        // where opacity jumps to 1.
        const angle = (2 * Math.PI * i) / DOTS;
        // Each circle is a twelfth of a turn behind the one before it.
        const phase = Animated.modulo(Animated.add(progress, 1 - i / DOTS), 1);
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              opacity: phase.interpolate({
                inputRange: [0, 0.39, 0.4, 1],
                outputRange: [0.15, 0.15, 1, 0.15],
              }),
            }}
          />
        );
      })}
    </View>
  );
}
