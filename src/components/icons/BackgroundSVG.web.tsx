/*
 * Draws the backdrop as live SVG in the browser, a vertical gradient with two wide curves over it,
 * coloured from the design tokens.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** Soft road lines behind the pick-up and drop-off screens. */
export function BackgroundSVG(props: SvgProps) {
  // "slice" fills the box and crops the excess: in a 750 by 812 box the drawing doubles to 750 by
  // 1624. Both curves run from x = -20 to 420, past the 375-wide frame, so their ends stay out of
  // sight.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id="tripBackdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color.brandTint} />
          <Stop offset="1" stopColor={color.canvas} />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={812} fill="url(#tripBackdrop)" />
      <Path
        d="M-20 180C90 120 160 260 260 200S400 150 420 120"
        stroke={color.border}
        strokeWidth={18}
        fill="none"
      />
      <Path
        d="M-20 520c120-60 170 80 280 10s140-60 160-90"
        stroke={color.separator}
        strokeWidth={26}
        fill="none"
      />
    </Svg>
  );
}
