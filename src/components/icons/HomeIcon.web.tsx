/*
 * Draws the house as one SVG outline in the browser, its doorway a notch from x = 7.5 to 12.5,
 * stroked in the caller's `color`.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

export function HomeIcon({ color = role.textMuted, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M3 8.5 10 3l7 5.5V16a1 1 0 0 1-1 1h-3.5v-5h-5v5H4a1 1 0 0 1-1-1V8.5Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
