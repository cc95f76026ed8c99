/*
 * Draws the check mark as SVG in the browser; a caller's `color` repaints the disc, while the tick
 * keeps the background colour to stand out.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

export function CheckIcon({ color = role.brand, ...props }: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Circle cx={8} cy={8} r={8} fill={color} />
      <Path
        d="m4.5 8.2 2.3 2.3 4.7-5"
        stroke={role.background}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
