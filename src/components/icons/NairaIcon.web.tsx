/*
 * Strokes the sign as one SVG path in a single color, which a caller can replace.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

/**
 * The tokens are imported as role because color names the prop.
 */
export function NairaIcon({ color = role.text, ...props }: SvgProps) {
  return (
    <Svg width={16} height={18} viewBox="0 0 16 18" fill="none" {...props}>
      <Path
        d="M4 16V2l8 14V2M1.5 7.5h13M1.5 10.5h13"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
