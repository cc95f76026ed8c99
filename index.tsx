import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { AppContainer } from './src/app/AppContainer';
import { configureAnimationLogger } from './src/app/configureAnimationLogger';
import { config } from './src/config';
import { initCrashReporting } from './src/platform/crashReporting';

configureAnimationLogger();
initCrashReporting(config.bugReportKey, { verbose: true });
// Kept up until the root screen has mounted and hides it.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  console.log('Splash screen hold failed:', error)
);

// Native shells look the app up by its own name; Expo's entry ("main", and the web root) by its helper.
AppRegistry.registerComponent('KelbrinDispatch', () => AppContainer);
registerRootComponent(AppContainer);
