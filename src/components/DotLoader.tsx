import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '#/ui/tokens';

import type { DotLoaderComponent } from './dotLoaderTypes';

const HALF_CYCLE_MS = 500;
const DOT_COUNT = 3;

/** Three dots that fade in, grow and slide together, one cycle per second, while shown. */
export const DotLoader: DotLoaderComponent = () => {
  const progress = useSharedValue(0);

  useEffect(() => {
    const half = (toValue: number) => withTiming(toValue, { duration: HALF_CYCLE_MS, easing: Easing.linear });
    progress.value = withRepeat(withSequence(half(1), half(0)), -1);
    return () => cancelAnimation(progress);
  }, [progress]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Dot key={index} progress={progress} />
      ))}
    </View>
  );
};

function Dot({ progress }: { progress: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.5, 1], [0, 1, 0]),
    transform: [
      { translateX: interpolate(progress.value, [0, 0.5, 1], [0, 15, 0]) },
      { scale: interpolate(progress.value, [0, 1], [0.5, 1]) },
    ],
  }));
  return <Animated.View testID="dot-loader-dot" style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.blue_primary, marginHorizontal: 2 },
});
