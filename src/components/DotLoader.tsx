/*
 * Runs one looping animated value from 0 to 1 and back, and derives the opacity, shift and size of
 * every dot from it, which is why they move as one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { color, space } from '#/ui/tokens';

import { useNativeDriver } from './animationDriver';

/**
 * Half of the loop: 500 ms up and 500 ms down make the one-second cycle.
 */
const HALF_CYCLE_MS = 500;
const DOT_COUNT = 3;

/** Three dots that fade in, grow and slide together, one cycle per second, while shown. */
export function DotLoader() {
  // The lazy initialiser creates the value once, so a redraw does not restart the motion.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: HALF_CYCLE_MS, easing: Easing.linear, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Opacity and shift peak midway: at 0.5 the dots are opaque, 15 to the right and at 0.75 scale,
  // and at 0 and 1 they are invisible. Each cycle therefore shows them twice.
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 15, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
    ],
  };

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Animated.View key={index} testID="dot-loader-dot" style={[styles.dot, style]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.brand, marginHorizontal: space.xxxs },
});
