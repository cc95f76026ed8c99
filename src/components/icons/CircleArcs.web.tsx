/*
 * Draws the card rings as SVG in the browser, stretched to the card's shape.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** The two decorative ring groups drawn at the top of dark cards. */
export function LargeCircleArcs(props: SvgProps) {
  // With "none" the circles turn into ellipses unless the box is 2:1.
  return (
    <Svg viewBox="0 0 200 100" preserveAspectRatio="none" fill="none" {...props}>
      <Circle cx={60} cy={10} r={70} stroke={color.arcLarge} strokeWidth={14} />
      <Circle cx={60} cy={10} r={40} stroke={color.arcSmall} strokeWidth={10} />
    </Svg>
  );
}

/**
 * The centre lies on the bottom edge, y = 80, so the upper half alone shows.
 */
export function SmallCircleArcs(props: SvgProps) {
  return (
    <Svg viewBox="0 0 200 80" preserveAspectRatio="none" fill="none" {...props}>
      <Circle cx={120} cy={80} r={60} stroke={color.arcMiddle} strokeWidth={12} />
    </Svg>
  );
}
