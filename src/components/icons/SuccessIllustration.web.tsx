/*
 * Draws a tick on two concentric discs as SVG; the tinted disc of radius 30 shows as a 9-unit ring
 * around the solid one of radius 21.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

export function SuccessIllustration(props: SvgProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={30} fill={color.brandTint} />
      <Circle cx={30} cy={30} r={21} fill={color.brand} />
      <Path
        d="m21 30.5 6 6 12-13"
        stroke={color.background}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
