// The browser draws each glyph as inline SVG from its path: nothing waits on an icon font download
// before the first screen can draw.
import Svg, { Path } from 'react-native-svg';

import { communityPaths, materialPaths } from './glyphPaths';
import type { GlyphLook, MaterialCommunityIconName, MaterialIconName } from './glyphTypes';
import { color as role } from './tokens';

export type { MaterialCommunityIconName, MaterialIconName } from './glyphTypes';

function SvgGlyph({ path, size = 24, color = role.text, style }: GlyphLook & { path: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

export function MaterialCommunityIcons({ name, ...props }: GlyphLook & { name: MaterialCommunityIconName }) {
  return <SvgGlyph path={communityPaths[name]} {...props} />;
}

export function MaterialIcons({ name, ...props }: GlyphLook & { name: MaterialIconName }) {
  return <SvgGlyph path={materialPaths[name]} {...props} />;
}
