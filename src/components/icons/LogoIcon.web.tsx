/*
 * Draws the mark as SVG in the theme's colors, 64 by 64 unless the props, spread last, say
 * otherwise.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** The Kelbrin mark: a parcel with a forward arrow. */
export function LogoIcon(props: SvgProps) {
  // Shapes are placed in viewBox units, so they scale together with the size.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none" {...props}>
      <Rect width={64} height={64} rx={16} fill={color.brand} />
      <Path
        d="M18 20v24M18 32l14-12M18 32l14 12"
        stroke={color.background}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M38 32h10m0 0-4-4m4 4-4 4" stroke={color.accent} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}
