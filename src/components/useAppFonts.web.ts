import { useEffect } from 'react';

import { whenIdle } from '#/utils/whenIdle';

import type { UseAppFonts } from './appFontsTypes';
import { loadAppFonts } from './fontFaces.web';

/**
 * The page draws at once in the system font and the faces are swapped in when they arrive. The file is fetched once
 * the first screen is idle and its code has arrived: fetched at start it would hold a connection while
 * the screen's own code and data wait behind it on a slow network.
 */
export const useAppFonts: UseAppFonts = (): boolean => {
  useEffect(() => whenIdle(loadAppFonts, 5000), []);
  return true;
};
