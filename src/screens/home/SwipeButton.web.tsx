import { useEffect, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';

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

// The browser draws on the page's one thread either way, so the toolkit's own Animated drives the knob
// here, without the phones' animation and gesture libraries. Values still bypass React on every frame.
const SPRING = { damping: 18, stiffness: 160, overshootClamping: true, useNativeDriver: false };
// A press that does not travel is not a swipe, as with the phones' pan gesture.
const SLOP = 10;

/** The knob's offset and drag handlers, made once per control; only a release reaches React. */
function createKnob() {
  const offset = new Animated.Value(0);
  let position = 0;
  let on = false;
  let onAtDragStart = false;
  let release: (next: boolean) => void = () => undefined;
  offset.addListener(({ value }) => {
    position = value;
  });
  const springTo = (target: number) => Animated.spring(offset, { ...SPRING, toValue: target }).start();
  const end = () => {
    const next = position >= SWIPE_THRESHOLD;
    springTo(next ? H_SWIPE_RANGE : 0);
    release(next);
  };
  const driver: KnobDriver = {
    springTo,
    mirrorOn: (value) => {
      on = value;
    },
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) >= SLOP,
    onPanResponderGrant: () => {
      onAtDragStart = on;
    },
    onPanResponderMove: (_event, gesture) => {
      const candidate = (onAtDragStart ? H_SWIPE_RANGE : 0) + gesture.dx;
      if (candidate >= 0 && candidate <= H_SWIPE_RANGE) offset.setValue(candidate);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
  const between = (range: number[]) =>
    offset.interpolate({ inputRange: [0, H_SWIPE_RANGE], outputRange: range, extrapolate: 'clamp' });
  return {
    driver,
    handlers: responder.panHandlers,
    onRelease: (handler: (next: boolean) => void) => {
      release = handler;
    },
    fillStyle: { width: Animated.add(offset, H_WAVE_RANGE), opacity: between([0, 1]) },
    knobStyle: { transform: [{ translateX: offset }] },
    statusStyle: (ranges: { opacity: number[]; shift: number[] }) => ({
      opacity: between(ranges.opacity),
      transform: [{ translateX: between(ranges.shift) }],
    }),
  };
}

export const SwipeButton: SwipeButtonComponent = (props: SwipeButtonProps) => {
  const [knob] = useState(createKnob);
  const { on, statusText, onGestureEnd } = useSwipeToggle(props, knob.driver);
  useEffect(() => knob.onRelease(onGestureEnd));

  return (
    <View testID="swipe-button-track" style={styles.track}>
      <Animated.View style={[styles.fill, knob.fillStyle]} />
      <Animated.Text
        testID="swipe-button-status"
        style={[styles.status, knob.statusStyle(statusTextRanges(on, statusText))]}
      >
        {statusText}
      </Animated.Text>
      <Animated.View {...knobProps(on, statusText)} style={[styles.knob, knob.knobStyle]} {...knob.handlers}>
        <KnobFace on={on} />
      </Animated.View>
    </View>
  );
};
