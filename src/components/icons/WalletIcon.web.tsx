/*
 * Outlines a wallet with its flap and clasp as SVG, all in one color.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

/**
 * A caller's color replaces the muted text token throughout: it strokes both paths and also fills
 * the small dot on the clasp.
 */
export function WalletIcon({ color = role.textMuted, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M3 6.5A1.5 1.5 0 0 1 4.5 5h11A1.5 1.5 0 0 1 17 6.5v8a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 3 14.5v-8Z"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path
        d="M13 9h4v3h-4a1.5 1.5 0 0 1 0-3ZM5 5l8-2.5V5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={13.2} cy={10.5} r={0.6} fill={color} />
    </Svg>
  );
}
