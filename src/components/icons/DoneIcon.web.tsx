/*
 * Draws a tick on a disc as SVG in the browser. Both colours come from the tokens, so a caller's
 * `color` does not repaint them.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

export function DoneIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={11} fill={color.success} />
      <Path
        d="m7 12.3 3.3 3.2L17 9"
        stroke={color.background}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
