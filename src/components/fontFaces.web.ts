import { fonts, type FontFace as AppFace } from '#/ui/tokens';
import { loadsSettled } from '#/utils/pendingLoads';

// In the browser the bundler makes a font file its address: no asset library is needed to find it.
import geistVariable from '../../assets/fonts/Geist-Variable.woff2';

// The browser's faces: declared by the web `useAppFonts`, awaited by work that measures text.

// Geist stops at weight 900 and has no "ultra" cuts, so the two ultra faces reuse the extremes.
const faceWeights: Record<AppFace, number> = {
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

/** Declares the faces once the screen's own code has arrived; a failure leaves the system font. */
export function loadAppFonts(): void {
  void loadsSettled()
    .then(() => declareFaces(geistVariable))
    .catch((error: unknown) => console.log('Font loading failed:', error))
    .finally(markLoaded);
}
