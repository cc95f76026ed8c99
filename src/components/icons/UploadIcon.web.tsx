/*
 * Strokes an upward arrow over an open tray as SVG.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { color as role } from '#/ui/tokens';

/**
 * The color is taken out of the props to paint both paths alike, and falls back to the muted text
 * token when it is left out.
 */
export function UploadIcon({ color = role.textMuted, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 15V4m0 0-4 4m4-4 4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
