/*
 * Draws two rings, a tinted disc and a pin as SVG in the browser, centred in a 360-unit square.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { color } from '#/ui/tokens';

/** Concentric rings around a pin, behind the delivery-area search. */
export function BackgroundSVGPlaces(props: SvgProps) {
  // Later shapes paint over earlier ones, so the pin's hole must come last. The outer ring reaches
  // 179 (178 plus half its stroke), just inside the edge at 180.
  return (
    <Svg width={360} height={360} viewBox="0 0 360 360" fill="none" {...props}>
      <Circle cx={180} cy={180} r={178} stroke={color.separator} strokeWidth={2} />
      <Circle cx={180} cy={180} r={130} stroke={color.border} strokeWidth={2} />
      <Circle cx={180} cy={180} r={82} fill={color.brandTint} />
      <Path
        d="M180 140c-15.5 0-28 12.3-28 27.5 0 20.6 28 48.5 28 48.5s28-27.9 28-48.5c0-15.2-12.5-27.5-28-27.5Z"
        fill={color.brand}
      />
      <Circle cx={180} cy={167} r={10} fill={color.background} />
    </Svg>
  );
}
