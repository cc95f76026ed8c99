// One import per face, so only the faces in use are bundled.
import { Geist_100Thin } from '@expo-google-fonts/geist/100Thin';
import { Geist_200ExtraLight } from '@expo-google-fonts/geist/200ExtraLight';
import { Geist_300Light } from '@expo-google-fonts/geist/300Light';
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { Geist_900Black } from '@expo-google-fonts/geist/900Black';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { fonts, type FontFace } from './theme';

// Geist stops at weight 900 and has no "ultra" cuts, so the two ultra faces reuse the extremes.
export const fontFiles: Record<FontFace, number> = {
  [fonts.GeistThin]: Geist_100Thin,
  [fonts.GeistUltraLight]: Geist_200ExtraLight,
  [fonts.GeistLight]: Geist_300Light,
  [fonts.GeistRegular]: Geist_400Regular,
  [fonts.GeistMedium]: Geist_500Medium,
  [fonts.GeistSemiBold]: Geist_600SemiBold,
  [fonts.GeistBold]: Geist_700Bold,
  [fonts.GeistBlack]: Geist_900Black,
  [fonts.GeistUltraBlack]: Geist_900Black,
};

/** Loads the bundled Geist faces under the theme's face names; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  // A face that fails to load falls back to the system font rather than blocking the app. Browsers
  // swap the faces in when they arrive, so the web build draws at once instead of waiting on the network.
  return loaded || error !== null || Platform.OS === 'web';
}
