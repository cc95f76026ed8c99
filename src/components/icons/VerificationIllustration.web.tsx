/*
 * Builds the picture from stacked SVG shapes in theme colors, 120 by 120 unless the props resize
 * it.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** A phone with a shield, for code verification and approval waiting. */
export function VerificationIllustration(props: SvgProps) {
  // Later shapes cover earlier ones, so the order matters: disc, phone body, screen, shield, tick.
  // The screen sits 4 units inside the body on both sides.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none" {...props}>
      <Circle cx={60} cy={60} r={58} fill={color.brandTint} />
      <Rect x={38} y={20} width={44} height={80} rx={8} fill={color.surfaceDark} />
      <Rect x={42} y={28} width={36} height={62} rx={3} fill={color.background} />
      <Path d="M60 44 72 49v9c0 7-5 12-12 15-7-3-12-8-12-15v-9l12-5Z" fill={color.brand} />
      <Path
        d="m54.5 58 4 4 7-8"
        stroke={color.background}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
