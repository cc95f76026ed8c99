import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { fonts, type FontFace as AppFace } from '#/ui/tokens';
import { loadsSettled } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { UseAppFonts } from './appFontsTypes';
import geistVariable from '../../assets/fonts/Geist-Variable.woff2';

// Geist stops at weight 900 and has no "ultra" cuts, so the two ultra faces reuse the extremes.
export const faceWeights: Record<AppFace, number> = {
  [fonts.GeistThin]: 100,
  [fonts.GeistUltraLight]: 200,
  [fonts.GeistLight]: 300,
  [fonts.GeistRegular]: 400,
  [fonts.GeistMedium]: 500,
  [fonts.GeistSemiBold]: 600,
  [fonts.GeistBold]: 700,
  [fonts.GeistBlack]: 900,
  [fonts.GeistUltraBlack]: 900,
};

let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/** Settles once the faces have been declared and fetched (or failed to), for work that needs them. */
export function appFontsLoaded(): Promise<void> {
  return loaded;
}

/**
 * One variable file carries every weight: it is fetched once and each face name is declared at its
 * own weight over it (faces declared by address would each fetch it). Rejects when it cannot be had.
 */
export async function declareFaces(uri: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`font file answered ${response.status}`);
  const file = await response.arrayBuffer();
  const faces = Object.entries(faceWeights).map(
    ([family, weight]) => new FontFace(family, file, { weight: String(weight) })
  );
  await Promise.all(faces.map((face) => face.load()));
  faces.forEach((face) => document.fonts.add(face));
}

/**
 * The page draws at once in the system font and the faces are swapped in when they arrive. The file is fetched once
 * the first screen is idle and its code has arrived: fetched at start it would hold a connection while
 * the screen's own code and data wait behind it on a slow network.
 */
export const useAppFonts: UseAppFonts = (): boolean => {
  useEffect(() => {
    const load = () =>
      void loadsSettled()
        .then(() => declareFaces(Asset.fromModule(geistVariable).uri))
        .catch((error: unknown) => console.log('Font loading failed:', error))
        .finally(markLoaded);
    return whenIdle(load, 5000);
  }, []);
  return true;
};
