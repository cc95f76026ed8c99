/*
 * Draws an arrow pointing down and to the left on a tinted disc, as a 36 by 36 SVG the props can
 * resize.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

export function MoneyInIcon(props: SvgProps) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none" {...props}>
      <Circle cx={18} cy={18} r={18} fill={color.brandTint} />
      <Path
        d="M23 13 13 23m0 0h8m-8 0v-8"
        stroke={color.brand}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
