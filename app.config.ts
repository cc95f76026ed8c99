import type { ExpoConfig } from 'expo/config';

const oneSignalAppId = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '';

const config: ExpoConfig = {
  name: 'KelbrinDispatch',
  slug: 'kelbrin-dispatch',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kelbrin.dispatch',
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Your position is sent with trip decisions and when dispatch asks for it.',
    },
  },
  android: {
    package: 'com.kelbrin.dispatch',
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: { favicon: './assets/favicon.png', name: 'KelbrinDispatch' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    'expo-localization',
    'expo-audio',
    'expo-video',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ...(oneSignalAppId ? [['onesignal-expo-plugin', { mode: 'development' }] as [string, object]] : []),
  ],
};

export default config;
