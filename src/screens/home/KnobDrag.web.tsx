import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import type { KnobDragProps, KnobDragTwin } from './knobDragTypes';
import type { KnobMotion } from './knobMotion';

// A press that does not travel sideways is not a swipe, as on phones.
const SLOP = 10;

/**
 * Keeps the browser's own gestures off the control: no scrolling or swipe-back from a drag on it, no
 * text selection by a mouse drag across its words.
 */
export const dragSurfaceStyle: KnobDragTwin['dragSurfaceStyle'] = {
  touchAction: 'none',
  userSelect: 'none',
  overscrollBehavior: 'none',
} as unknown as ViewStyle;

interface PointerLike {
  nativeEvent: PointerEvent;
  currentTarget: unknown;
  preventDefault: () => void;
}

const styleOf = (node: unknown) => (node as HTMLElement | null)?.style;

/**
 * Draws the drag straight into the page: through the graph every pointer move would be a React
 * commit of the whole control, as the web has no native driver to hand the values to.
 */
function paintDrag(motion: KnobMotion, travel: number) {
  const looks = motion.dragLooks(travel);
  const knob = styleOf(motion.drawn.knob);
  const fill = styleOf(motion.drawn.fill);
  const status = styleOf(motion.drawn.status);
  if (knob) knob.transform = `translateX(${looks.knobX}px)`;
  if (fill) {
    fill.opacity = String(looks.fillOpacity);
    fill.transform = `translateX(${looks.fillX}px)`;
  }
  if (status) {
    status.opacity = String(looks.statusOpacity);
    status.transform = `translateX(${looks.statusX}px)`;
  }
}

/** Pointer events serve mouse, pen and touch alike; the capture keeps the drag once it leaves the knob. */
function createPointerDrag(motion: KnobMotion) {
  let pointerId: number | null = null;
  let startX = 0;
  let travel = 0;
  let active = false;
  let release: (next: boolean) => void = () => undefined;

  const end = (event: PointerLike) => {
    if (event.nativeEvent.pointerId !== pointerId) return;
    pointerId = null;
    if (active) release(motion.release(travel));
    active = false;
  };
  return {
    setRelease: (handler: (next: boolean) => void) => {
      release = handler;
    },
    handlers: {
      onPointerDown: (event: PointerLike) => {
        const { nativeEvent } = event;
        if (pointerId !== null || (nativeEvent.pointerType === 'mouse' && nativeEvent.button !== 0)) return;
        // Without this a mouse drag starts selecting the words it crosses.
        event.preventDefault();
        (event.currentTarget as Element).setPointerCapture(nativeEvent.pointerId);
        pointerId = nativeEvent.pointerId;
        startX = nativeEvent.clientX;
        travel = 0;
      },
      onPointerMove: (event: PointerLike) => {
        if (event.nativeEvent.pointerId !== pointerId) return;
        travel = event.nativeEvent.clientX - startX;
        if (!active && Math.abs(travel) >= SLOP) {
          active = true;
          motion.startDrag();
        }
        if (active) paintDrag(motion, travel);
      },
      onPointerUp: end,
      onPointerCancel: end,
      onLostPointerCapture: end,
    },
  };
}

export const KnobDrag: KnobDragTwin['KnobDrag'] = ({ motion, onRelease, children }: KnobDragProps) => {
  const [drag] = useState(() => createPointerDrag(motion));
  useEffect(() => drag.setRelease(onRelease));
  return cloneElement(children as ReactElement<Record<string, unknown>>, drag.handlers);
};
