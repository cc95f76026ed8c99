import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue } from 'react-native';

const HALF_CYCLE_MS = 500;
const DOT_COUNT = 3;

/** Three pulsing dots that rise, grow and slide together, one cycle per second. */
export function DotLoader() {
  const progress = useAnimatedValue(0);

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dotStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 15, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
    ],
  };

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Animated.View key={index} testID="dot-loader-dot" style={[styles.dot, dotStyle]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#008967', marginHorizontal: 2 },
});
