/*
 * Draws an arrow pointing up and to the right on a disc, in the danger colors, as a 36 by 36 SVG
 * the props can resize.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

export function MoneyOutIcon(props: SvgProps) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none" {...props}>
      <Circle cx={18} cy={18} r={18} fill={color.dangerTint} />
      <Path
        d="m13 23 10-10m0 0h-8m8 0v8"
        stroke={color.dangerStrong}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
