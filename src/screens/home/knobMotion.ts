import { Animated } from 'react-native';

import { useNativeDriver } from '#/components/animationDriver';

import { BUTTON_WIDTH, H_SWIPE_RANGE, H_WAVE_RANGE, SWIPE_THRESHOLD } from './swipeGeometry';

// Clamped so the knob never swings past either end of the track.
const SPRING = { damping: 18, stiffness: 160, overshootClamping: true, useNativeDriver };

const clamp = (value: number) => Math.min(Math.max(value, 0), H_SWIPE_RANGE);

/**
 * The knob's offset as an animated graph: where the drag started plus the finger's travel, held at the
 * ends of the track. The gesture source writes the travel; the fill, knob and status text follow it
 * on every frame without React. Only the start and the release of a drag reach this object's logic.
 */
export function createKnobMotion() {
  const start = new Animated.Value(0);
  const travel = new Animated.Value(0);
  const offset = Animated.add(start, travel).interpolate({
    inputRange: [0, H_SWIPE_RANGE],
    outputRange: [0, H_SWIPE_RANGE],
    extrapolate: 'clamp',
  });
  let on = false;
  let onAtDragStart = false;
  let statusRanges = { opacity: [1, 1], shift: [0, 0] };
  const drawn: Record<'knob' | 'fill' | 'status', unknown> = { knob: null, fill: null, status: null };

  const springTo = (target: number) => {
    travel.setValue(0);
    Animated.spring(start, { ...SPRING, toValue: target }).start();
  };
  const between = (range: number[]) =>
    offset.interpolate({ inputRange: [0, H_SWIPE_RANGE], outputRange: range, extrapolate: 'clamp' });

  return {
    travel,
    springTo,
    /** The drawn parts, for a platform that draws a drag itself instead of through the graph. */
    drawn,
    attach: {
      knob: (node: unknown) => void (drawn.knob = node),
      fill: (node: unknown) => void (drawn.fill = node),
      status: (node: unknown) => void (drawn.status = node),
    },
    /**
     * What the graph would draw for a drag of `travel` since it started. The graph itself catches up
     * at the release, which settles the knob from the same place.
     */
    dragLooks: (dragTravel: number) => {
      const offset = clamp((onAtDragStart ? H_SWIPE_RANGE : 0) + dragTravel);
      const along = ([from = 0, to = 0]: number[]) => from + ((to - from) * offset) / H_SWIPE_RANGE;
      return {
        knobX: offset,
        fillOpacity: along([0, 1]),
        fillX: offset + H_WAVE_RANGE - BUTTON_WIDTH,
        statusOpacity: along(statusRanges.opacity),
        statusX: along(statusRanges.shift),
      };
    },
    /** The drag handlers do not read React state, so the control's logic tells them whether it is on. */
    mirrorOn: (value: boolean) => {
      on = value;
    },
    startDrag: () => {
      onAtDragStart = on;
      start.stopAnimation();
      start.setValue(on ? H_SWIPE_RANGE : 0);
    },
    /** Settles the knob on the side where `totalTravel` left it and says which side that is. */
    release: (totalTravel: number): boolean => {
      const position = clamp((onAtDragStart ? H_SWIPE_RANGE : 0) + totalTravel);
      const next = position >= SWIPE_THRESHOLD;
      start.setValue(position);
      springTo(next ? H_SWIPE_RANGE : 0);
      return next;
    },
    // The drawing side cannot animate a width: the track-wide fill slides in from the left instead.
    fillStyle: {
      opacity: between([0, 1]),
      transform: [{ translateX: Animated.add(offset, H_WAVE_RANGE - BUTTON_WIDTH) }],
    },
    knobStyle: { transform: [{ translateX: offset }] },
    statusStyle: (ranges: { opacity: number[]; shift: number[] }) => {
      statusRanges = ranges;
      return { opacity: between(ranges.opacity), transform: [{ translateX: between(ranges.shift) }] };
    },
  };
}

export type KnobMotion = ReturnType<typeof createKnobMotion>;
