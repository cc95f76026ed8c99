/*
 * Draws a large tick on two nested discs.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '#/ui/tokens';

export function SuccessIllustration(props: SvgProps) {
  // The radii of 30 and 21 leave a pale rim 9 units wide, and the tick stays within the inner
  // disc.
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" fill="none" {...props}>
      <Circle cx={30} cy={30} r={30} fill={colors.lightGreen} />
      <Circle cx={30} cy={30} r={21} fill={colors.blue_primary} />
      <Path
        d="m21 30.5 6 6 12-13"
        stroke={colors.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
