/*
 * Checks the font-drawn glyphs by reading back the drawn character and looking up the path it
 * stands for. That lookup is built once from the two path tables, before any test runs, and has to
 * number the paths in the same way as the codes `Glyph` draws with.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph';
import { GLYPH_FONT } from '#/ui/glyphFontName';
import { communityPaths, materialPaths } from '#/ui/glyphPaths';

// Which path each character of the glyph font draws (the font itself is checked against the paths in
// scripts/__tests__/glyphFont.test.ts).
const pathOfCharacter = new Map<string, string>();
/**
 * Codes count up from here with the community table first, so a path added or moved in a table
 * shifts the codes after it.
 */
let next = 0xe000;
for (const path of [...Object.values(communityPaths), ...Object.values(materialPaths)]) {
  // A repeated path takes no new code: paths A, B, A, C give A 0xe000, B 0xe001 and C 0xe002.
  // Names with the same shape therefore share a character, as the `chevron-right` case below
  // expects of the two icon sets.
  if ([...pathOfCharacter.values()].includes(path)) continue;
  pathOfCharacter.set(String.fromCharCode(next), path);
  next += 1;
}

/**
 * A character outside the map leaves `path` undefined, which fails the comparisons that expect a
 * path. The width and height come from the outer box, the rest from the text inside it.
 */
function drawn(glyph: ReactElement) {
  render(glyph);
  const text = screen.UNSAFE_getByType(Text);
  const { fontFamily, fontSize, lineHeight, color } = StyleSheet.flatten(text.props.style);
  const box = StyleSheet.flatten(screen.root.props.style);
  return {
    path: pathOfCharacter.get(text.props.children as string),
    fontFamily,
    fontSize,
    lineHeight,
    color,
    width: box.width,
    height: box.height,
  };
}

test.each([
  ['map-marker', communityPaths['map-marker']],
  ['arrow-left', communityPaths['arrow-left']],
  ['whatsapp', communityPaths.whatsapp],
] as const)('community glyph %s draws its MDI path in the given colour and size', (name, path) => {
  expect(drawn(<MaterialCommunityIcons name={name} size={30} color="#25D366" />)).toEqual({
    path,
    fontFamily: GLYPH_FONT,
    fontSize: 30,
    lineHeight: 30,
    color: '#25D366',
    width: 30,
    height: 30,
  });
});

test.each([
  ['arrow-back-ios', materialPaths['arrow-back-ios']],
  ['arrow-drop-down', materialPaths['arrow-drop-down']],
  ['chevron-right', communityPaths['chevron-right']],
] as const)('Google glyph %s draws the MDI path of the same shape', (name, path) => {
  expect(drawn(<MaterialIcons name={name} size={18} color="#6B7680" />)).toMatchObject({
    path,
    fontSize: 18,
    color: '#6B7680',
  });
});

test('a glyph without a size is 24 wide, as the font icons were', () => {
  expect(drawn(<MaterialIcons name="close" color="#000000" />)).toMatchObject({ width: 24, height: 24 });
});

test('a glyph is hidden from screen readers: the control around it carries the label', () => {
  render(<MaterialCommunityIcons name="phone" />);
  expect(screen.root.props).toMatchObject({ accessible: false, accessibilityElementsHidden: true });
});
