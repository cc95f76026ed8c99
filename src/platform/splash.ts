/*
 * Hides the native splash screen; a rejection is only logged.
 */
import * as SplashScreen from 'expo-splash-screen';

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => console.log('Splash screen hide failed:', error));
}
