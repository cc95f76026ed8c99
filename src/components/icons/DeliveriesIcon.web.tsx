/*
 * Draws the parcel as SVG in the browser: an outline, then the inner edges meeting at (10, 9.5).
 * Both strokes follow the caller's `color`.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

export function DeliveriesIcon({ color = role.textMuted, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d="M10 2.5 17 6v8l-7 3.5L3 14V6l7-3.5Z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M3 6l7 3.5L17 6M10 9.5v8" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
