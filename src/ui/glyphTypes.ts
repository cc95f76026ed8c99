import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { communityCodes, materialCodes } from './glyphCodes';

export type MaterialCommunityIconName = keyof typeof communityCodes;
export type MaterialIconName = keyof typeof materialCodes;

export interface GlyphLook {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The glyphs as phones draw them (the glyph font) and as the browser does (inline SVG). */
export interface GlyphTwin {
  MaterialCommunityIcons: (props: GlyphLook & { name: MaterialCommunityIconName }) => ReactElement;
  MaterialIcons: (props: GlyphLook & { name: MaterialIconName }) => ReactElement;
}
