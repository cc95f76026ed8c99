/*
 * Derives the swipe toggle's sizes from the window width and builds its styles from them, so the
 * drag arithmetic and the drawing share the same numbers. It also gives the end values between
 * which the status text fades and slides as the knob moves.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { color, fonts, space } from '#/ui/tokens';

// Read once: the control keeps its size if the window changes later.
const W = Dimensions.get('window').width;

export const BUTTON_WIDTH = 0.92 * W;
export const BUTTON_HEIGHT = 0.12 * W;
export const BUTTON_PADDING = 0.02 * W;
export const SWIPEABLE_DIMENSIONS = BUTTON_HEIGHT + 2 * BUTTON_PADDING;
/**
 * For a 400-wide window the button is 368, the padding 8 and the knob 64, making this 80.
 */
export const H_WAVE_RANGE = SWIPEABLE_DIMENSIONS + 2 * BUTTON_PADDING;
/**
 * The knob's free travel: 368 - 16 - 64 = 288 in a 400-wide window.
 */
export const H_SWIPE_RANGE = BUTTON_WIDTH - 2 * BUTTON_PADDING - SWIPEABLE_DIMENSIONS;
/**
 * One padding past the middle of the travel: 152 where half of 288 is 144.
 */
export const SWIPE_THRESHOLD = BUTTON_WIDTH / 2 - SWIPEABLE_DIMENSIONS / 2;
export const ICON_SIZE = 0.3 * SWIPEABLE_DIMENSIONS;

const LONG_TEXT = 20;

/** The status text's opacity and shift at either end of the knob's travel, held beyond them. */
export function statusTextRanges(on: boolean, text: string) {
  // Exactly 20 characters still counts as short. On a 368-wide button that shifts by -165.6,
  // against -92 for 21.
  const onShift = (text.length > LONG_TEXT ? -0.25 : -0.45) * BUTTON_WIDTH;
  // First entries apply at offset 0, second ones at H_SWIPE_RANGE.
  return {
    opacity: on ? [0.1, 1] : [1, 0.1],
    shift: on ? [0, onShift] : [0, -(SWIPEABLE_DIMENSIONS + BUTTON_PADDING)],
  };
}

export const swipeStyles = StyleSheet.create({
  track: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT,
    padding: BUTTON_PADDING,
    backgroundColor: color.toggleOff,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'center',
  },
  fillClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT,
    overflow: 'hidden',
  },
  fill: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT,
    backgroundColor: color.toggleOn,
  },
  status: {
    fontFamily: fonts.GeistBold,
    fontWeight: 'bold',
    fontSize: 14,
    color: color.textOnDark,
    marginRight: BUTTON_PADDING,
  },
  knob: {
    position: 'absolute',
    left: BUTTON_PADDING,
    width: SWIPEABLE_DIMENSIONS,
    height: BUTTON_HEIGHT - 2 * BUTTON_PADDING,
    borderRadius: BUTTON_HEIGHT,
    backgroundColor: color.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    shadowColor: color.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  knobText: { fontFamily: fonts.GeistSemiBold, fontSize: 14, color: color.textStrong },
});
