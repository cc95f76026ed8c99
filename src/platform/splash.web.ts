import type { HideSplash } from './splashTypes';

/** The page draws its own splash until the app has mounted (see `public/index.html`). */
export const hideSplash: HideSplash = (): void => {
  document.getElementById('app-splash')?.remove();
};
