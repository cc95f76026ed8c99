// One import per face, so only the faces in use are bundled.
import { Geist_100Thin } from '@expo-google-fonts/geist/100Thin';
import { Geist_200ExtraLight } from '@expo-google-fonts/geist/200ExtraLight';
import { Geist_300Light } from '@expo-google-fonts/geist/300Light';
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { Geist_900Black } from '@expo-google-fonts/geist/900Black';

import { fonts, type FontFace } from '#/ui/tokens';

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
