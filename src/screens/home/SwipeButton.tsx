import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { KnobFace, knobProps } from './KnobFace';
import type { SwipeButtonComponent } from './swipeButtonTypes';
import {
  H_SWIPE_RANGE,
  H_WAVE_RANGE,
  SWIPE_THRESHOLD,
  statusTextRanges,
  swipeStyles as styles,
} from './swipeGeometry';
import { useSwipeToggle, type KnobDriver, type SwipeButtonProps } from './useSwipeToggle';

// Clamped so the knob never swings past either end of the track.
const SPRING = { damping: 18, stiffness: 160, overshootClamping: true };

export const SwipeButton: SwipeButtonComponent = (props: SwipeButtonProps) => {
  const offset = useSharedValue(0);
  const isOn = useSharedValue(false);
  const onAtDragStart = useSharedValue(false);
  const driver = useMemo<KnobDriver>(
    () => ({
      springTo: (target) => offset.set(withSpring(target, SPRING)),
      mirrorOn: (value) => isOn.set(value),
    }),
    [offset, isOn]
  );
  const { on, statusText, onGestureEnd } = useSwipeToggle(props, driver);

  // Every frame of the drag stays on the UI thread; only the release calls back into React.
  const pan = Gesture.Pan()
    .withTestId('swipe-button-knob')
    .onStart(() => {
      onAtDragStart.set(isOn.get());
    })
    .onUpdate((event) => {
      const candidate = (onAtDragStart.get() ? H_SWIPE_RANGE : 0) + event.translationX;
      if (candidate >= 0 && candidate <= H_SWIPE_RANGE) offset.set(candidate);
    })
    .onEnd(() => {
      const next = offset.get() >= SWIPE_THRESHOLD;
      offset.set(withSpring(next ? H_SWIPE_RANGE : 0, SPRING));
      scheduleOnRN(onGestureEnd, next);
    });

  const fillStyle = useAnimatedStyle(() => ({
    width: H_WAVE_RANGE + offset.get(),
    opacity: interpolate(offset.get(), [0, H_SWIPE_RANGE], [0, 1], Extrapolation.CLAMP),
  }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const ranges = statusTextRanges(on, statusText);
  const statusStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [0, H_SWIPE_RANGE], ranges.opacity, Extrapolation.CLAMP),
    transform: [
      { translateX: interpolate(offset.get(), [0, H_SWIPE_RANGE], ranges.shift, Extrapolation.CLAMP) },
    ],
  }));

  return (
    <View testID="swipe-button-track" style={styles.track}>
      <Animated.View style={[styles.fill, fillStyle]} />
      <Animated.Text testID="swipe-button-status" style={[styles.status, statusStyle]}>
        {statusText}
      </Animated.Text>
      <GestureDetector gesture={pan}>
        <Animated.View {...knobProps(on, statusText)} style={[styles.knob, knobStyle]}>
          <KnobFace on={on} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
};
