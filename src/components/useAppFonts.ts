import { useFonts } from 'expo-font';

import { GLYPH_FONT } from '#/ui/glyphFontName';

import type { UseAppFonts } from './appFontsTypes';
import { fontFiles } from './fontFiles';
import glyphFont from '../../assets/fonts/KelbrinGlyphs.ttf';

const appFonts = { ...fontFiles, [GLYPH_FONT]: glyphFont };

/** Loads the bundled Geist faces under the theme's face names, and the icons' glyph font; true once they can be drawn. */
export const useAppFonts: UseAppFonts = (): boolean => {
  const [loaded, error] = useFonts(appFonts);
  // A face that fails to load falls back to the system font rather than blocking the app.
  return loaded || error !== null;
};
