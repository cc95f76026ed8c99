/*
 * Draws the on/off swipe control for phones; web builds resolve to SwipeButton.web.tsx instead.
 * One motion object links the parts: it supplies their animated styles, KnobDrag feeds it the
 * finger's travel, and useSwipeToggle receives it along with the props. On release, KnobDrag
 * passes the outcome to onGestureEnd.
 */
import { useState } from 'react';
import { Animated, View } from 'react-native';

import { KnobDrag, dragSurfaceStyle } from './KnobDrag';
import { KnobFace, knobProps } from './KnobFace';
import { createKnobMotion } from './knobMotion';
import { statusTextRanges, swipeStyles as styles } from './swipeGeometry';
import { useSwipeToggle, type SwipeButtonProps } from './useSwipeToggle';

export function SwipeButton(props: SwipeButtonProps) {
  // The function is passed uncalled, so React runs it on the first render only. A new motion per
  // render would lose the knob's position.
  const [motion] = useState(createKnobMotion);
  // Kept apart from the motion itself: the drawn parts are handed to it, not read while drawing.
  const [{ knob: attachKnob, fill: attachFill, status: attachStatus }] = useState(() => motion.attach);
  const { on, statusText, onGestureEnd } = useSwipeToggle(props, motion);

  return (
    <View testID="swipe-button-track" style={[styles.track, dragSurfaceStyle]}>
      <View style={styles.fillClip}>
        <Animated.View ref={attachFill} style={[styles.fill, motion.fillStyle]} />
      </View>
      <Animated.Text
        ref={attachStatus}
        testID="swipe-button-status"
        style={[styles.status, motion.statusStyle(statusTextRanges(on, statusText))]}
      >
        {statusText}
      </Animated.Text>
      <KnobDrag motion={motion} onRelease={onGestureEnd}>
        <Animated.View
          ref={attachKnob}
          {...knobProps(on, statusText)}
          style={[styles.knob, motion.knobStyle]}
        >
          <KnobFace on={on} />
        </Animated.View>
      </KnobDrag>
    </View>
  );
}
