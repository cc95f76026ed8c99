import type { ViewStyle } from 'react-native';

export const MIN_TOUCH_TARGET = 44;

/** How far a control drawn `box` units wide must grow on each side to be a 44-unit target. */
export function targetGrowth(box: number): number {
  return Math.max(0, (MIN_TOUCH_TARGET - box) / 2);
}

/**
 * Grows an icon control's pressable box to 44 units with padding, and takes the same space back with a
 * negative margin, so the drawing stays where it was. Padding rather than `hitSlop`, which the browser
 * build ignores. `padding` is the control's own padding, already counted in `box`.
 */
export function touchTarget(box: number, padding = 0): ViewStyle {
  const grow = targetGrowth(box);
  return { padding: padding + grow, margin: -grow };
}
