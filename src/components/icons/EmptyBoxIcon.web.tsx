/*
 * Draws an open box as SVG in the browser, with fixed token colours. The filled body comes first
 * so that the edges and the two flaps, which meet at (15, 6), stay visible.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

export function EmptyBoxIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Path d="M4 11 15 6l11 5v11l-11 5-11-5V11Z" fill={color.border} />
      <Path d="M4 11l11 5 11-5M15 16v11" stroke={color.iconMuted} strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d="M4 11 1 7l11-5 3 4M26 11l3-4-11-5-3 4"
        stroke={color.iconMuted}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
