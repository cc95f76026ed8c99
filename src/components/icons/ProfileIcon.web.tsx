/*
 * Outlines a head and shoulders as SVG, with one color for both strokes.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

/**
 * Without a color the muted text token is used; the other props reach the Svg.
 */
export function ProfileIcon({ color = role.textMuted, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Circle cx={10} cy={6.5} r={3.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M3.5 17c.8-3.2 3.4-5 6.5-5s5.7 1.8 6.5 5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
