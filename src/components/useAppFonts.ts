import { useFonts } from 'expo-font';

import type { UseAppFonts } from './appFontsTypes';
import { fontFiles } from './fontFiles';

/** Loads the bundled Geist faces under the theme's face names; true once they can be drawn. */
export const useAppFonts: UseAppFonts = (): boolean => {
  const [loaded, error] = useFonts(fontFiles);
  // A face that fails to load falls back to the system font rather than blocking the app.
  return loaded || error !== null;
};
