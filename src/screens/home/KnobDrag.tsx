import { useState } from 'react';
import { Animated } from 'react-native';
import {
  PanGestureHandler,
  State,
  type PanGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { useNativeDriver } from '../../components/animationDriver';
import type { KnobDragProps } from './knobDragTypes';

// A press that does not travel sideways is not a swipe.
const ACTIVE_OFFSET_X: [number, number] = [-10, 10];

/** Phones have no page gestures to keep off the control. */
export const dragSurfaceStyle = undefined;

/**
 * The pan gesture writes the finger's travel straight into the knob's animated graph on the drawing
 * side; JavaScript hears only the drag's start and end.
 */
export function KnobDrag({ motion, onRelease, children }: KnobDragProps) {
  const [onTravel] = useState(() =>
    Animated.event([{ nativeEvent: { translationX: motion.travel } }], { useNativeDriver })
  );
  const onStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    if (nativeEvent.state === State.ACTIVE) motion.startDrag();
    else if (nativeEvent.oldState === State.ACTIVE) onRelease(motion.release(nativeEvent.translationX));
  };
  return (
    <PanGestureHandler
      activeOffsetX={ACTIVE_OFFSET_X}
      onGestureEvent={onTravel}
      onHandlerStateChange={onStateChange}
    >
      {children}
    </PanGestureHandler>
  );
}
