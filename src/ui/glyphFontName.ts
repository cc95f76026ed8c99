/** The family name the glyph font is loaded under on phones. */
export const GLYPH_FONT = 'KelbrinGlyphs';
