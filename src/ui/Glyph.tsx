// Phones draw the Material icons as characters of the glyph font built from their paths
// (scripts/glyphFont.ts), loaded with the app's faces before the first screen.
import { StyleSheet, Text, View } from 'react-native';

import { communityCodes, materialCodes } from './glyphCodes';
import { GLYPH_FONT } from './glyphFontName';
import type { GlyphLook, MaterialCommunityIconName, MaterialIconName } from './glyphTypes';
import { color as role } from './tokens';

export type { MaterialCommunityIconName, MaterialIconName } from './glyphTypes';

function FontGlyph({ code, size = 24, color = role.text, style }: GlyphLook & { code: number }) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Text style={[styles.glyph, { fontSize: size, lineHeight: size, color }]} allowFontScaling={false}>
        {String.fromCharCode(code)}
      </Text>
    </View>
  );
}

export function MaterialCommunityIcons({ name, ...props }: GlyphLook & { name: MaterialCommunityIconName }) {
  return <FontGlyph code={communityCodes[name]} {...props} />;
}

export function MaterialIcons({ name, ...props }: GlyphLook & { name: MaterialIconName }) {
  return <FontGlyph code={materialCodes[name]} {...props} />;
}

/**
 * Android's extra font padding is off, as it would shift a character whose line is exactly as high
 * as its font.
 */
const styles = StyleSheet.create({
  glyph: { fontFamily: GLYPH_FONT, includeFontPadding: false, textAlign: 'center' },
});
