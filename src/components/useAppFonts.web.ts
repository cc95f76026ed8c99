import { useEffect } from 'react';

import { loadsSettled } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { UseAppFonts } from './appFontsTypes';
import { fontFiles } from './fontFiles';

export { fontFiles } from './fontFiles';

let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/** Settles once the faces have been declared and fetched (or failed to), for work that needs them. */
export function appFontsLoaded(): Promise<void> {
  return loaded;
}

/**
 * Browsers swap the faces in when they arrive, so the page draws at once. The faces are fetched once
 * the first screen is idle and its code has arrived: fetched at start, eight of them would hold the
 * browser's connections while the screen's own code and data wait behind them on a slow network.
 * The font loader itself comes with them.
 */
export const useAppFonts: UseAppFonts = (): boolean => {
  useEffect(() => {
    const load = () =>
      void loadsSettled()
        .then(() => import('expo-font'))
        .then(({ loadAsync }) => loadAsync(fontFiles))
        .catch((error: unknown) => console.log('Font loading failed:', error))
        .finally(markLoaded);
    return whenIdle(load, 5000);
  }, []);
  return true;
};
