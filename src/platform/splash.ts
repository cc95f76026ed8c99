import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from './splashTypes';

export const hideSplash: HideSplash = (): void => {
  SplashScreen.hideAsync().catch((error: unknown) => console.log('Splash screen hide failed:', error));
};
