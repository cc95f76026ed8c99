/*
 * Builds the Expo configuration from environment variables and refuses a release build whose
 * settings are not fit to ship. The default export hands process.env to buildConfig, which settles
 * the variant first and then, outside development, throws with the whole list of problems that
 * releaseProblems found. Once those checks pass, the config object is put together and sent
 * through the Android manifest plugin. Variables are read through one helper, so unset, empty and
 * blank look the same to each check.
 */
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The one place for both: stores read the version, and each upload needs a higher build number.
export const APP_VERSION = '1.0.0';
/**
 * iOS takes this as a string and Android as an integer versionCode, so it must stay a whole
 * number.
 */
export const BUILD_NUMBER = 1;

export type Env = Record<string, string | undefined>;
export type Variant = 'development' | 'preview' | 'production';

/**
 * Keep in step with Variant: the compiler rejects a misspelt entry here but not a missing one, and
 * variantOf would then throw for that variant.
 */
const VARIANTS: readonly Variant[] = ['development', 'preview', 'production'];

/**
 * releaseProblems refuses exactly this string and the one below; neither serves as a default here.
 */
const LOCAL_PAYSTACK_KEY = 'pk_test_local';
const LOCAL_PLACES_KEY = 'local-places-key';

/**
 * Callers can test for '' alone: an unset variable and one holding just spaces both come back
 * empty.
 */
function value(env: Env, name: string): string {
  return env[name]?.trim() ?? '';
}

/** `APP_VARIANT` names the build; EAS sets `EAS_BUILD_PROFILE` from eas.json. Unset means development. */
export function variantOf(env: Env): Variant {
  // `||` and not `??`, because value gives '' for an unset name: with APP_VARIANT blank and
  // EAS_BUILD_PROFILE 'preview', the result is 'preview'.
  const name = value(env, 'APP_VARIANT') || value(env, 'EAS_BUILD_PROFILE') || 'development';
  // The match is exact, so 'Production' throws, as does an EAS profile with another name unless
  // APP_VARIANT overrides it.
  if (!(VARIANTS as readonly string[]).includes(name)) {
    throw new Error(`Unknown build variant "${name}": use one of ${VARIANTS.join(', ')}`);
  }
  return name as Variant;
}

const isHttps = (url: string) => /^https:\/\/[^\s/]+/i.test(url);
const isUuid = (id: string) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id);
/**
 * Two accepted shapes: ten lowercase letters or digits, or 32 lowercase hex digits. Capitals fail
 * both.
 */
const isReportKey = (key: string) => /^[a-z0-9]{10}$/.test(key) || /^[0-9a-f]{32}$/.test(key);

/**
 * Why a release build would ship as a demo of the local stand-ins, or with a hole in it; empty when
 * it is fit to ship.
 */
export function releaseProblems(env: Env): string[] {
  // Collected instead of thrown one by one, so a single failed build names all the settings to
  // correct.
  const problems: string[] = [];
  // Trailing slashes go, so 'host//' becomes 'host' and the prefix test below also matches
  // addresses written without them.
  const backend = value(env, 'EXPO_PUBLIC_API_URL').replace(/\/+$/, '');
  // Every string starts with '', so without the first test an unset backend would make each
  // address count as the backend's own.
  const underBackend = (url: string) => backend !== '' && url.startsWith(backend);

  if (!isHttps(backend)) {
    problems.push('EXPO_PUBLIC_API_URL must be the https address of the backend');
  }
  if (!isUuid(value(env, 'EXPO_PUBLIC_ONESIGNAL_APP_ID'))) {
    problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID must be the OneSignal app id: without it no push arrives');
  }
  const paystackKey = value(env, 'EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY');
  if (paystackKey === '' || paystackKey === LOCAL_PAYSTACK_KEY) {
    problems.push('EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY must be a Paystack public key, not the local test key');
  }
  const paystackApi = value(env, 'EXPO_PUBLIC_PAYSTACK_API_URL');
  // May stay unset, unlike the keys; once set, it must be https and must not begin with the
  // backend's address.
  if (paystackApi !== '' && (!isHttps(paystackApi) || underBackend(paystackApi))) {
    problems.push('EXPO_PUBLIC_PAYSTACK_API_URL must be Paystack over https, not the checkout simulator');
  }
  const placesApi = value(env, 'EXPO_PUBLIC_PLACES_API_URL');
  if (placesApi !== '' && (!isHttps(placesApi) || underBackend(placesApi))) {
    problems.push('EXPO_PUBLIC_PLACES_API_URL must be Google Places over https, not the local stand-in');
  }
  const placesKey = value(env, 'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY');
  if (placesKey === '' || placesKey === LOCAL_PLACES_KEY) {
    problems.push('EXPO_PUBLIC_GOOGLE_PLACES_API_KEY must be a Google API key');
  }
  if (!isReportKey(value(env, 'EXPO_PUBLIC_BUG_REPORT_KEY'))) {
    problems.push(
      'EXPO_PUBLIC_BUG_REPORT_KEY must be the crash-reporting key: without it crashes stay on the phone'
    );
  }
  const reportHost = value(env, 'EXPO_PUBLIC_CRASH_REPORT_URL');
  // No test for '' is needed: isHttps fails on it, so an unset host is reported too.
  if (!isHttps(reportHost) || underBackend(reportHost)) {
    problems.push('EXPO_PUBLIC_CRASH_REPORT_URL must be the https address of the crash-report host');
  }
  // Any text counts as switched on, even '0' or 'false'; the variable has to be unset or blank.
  if (value(env, 'EXPO_PUBLIC_CRASH_DRILL') !== '') {
    problems.push('EXPO_PUBLIC_CRASH_DRILL is for test builds only');
  }
  return problems;
}

// Shown by the phone when it asks for the permission; the app asks only while in use.
const usageTexts = {
  en: {
    NSLocationWhenInUseUsageDescription:
      'Your position is sent with trip decisions and when dispatch asks for it.',
  },
  fr: {
    NSLocationWhenInUseUsageDescription:
      'Votre position est envoyée avec vos décisions de course et quand le service de répartition la demande.',
  },
};

// Added by libraries or the native template, and used by nothing in this app.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/** Plain http only for development builds, which talk to a backend on the developer's network. */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (manifestConfig) => {
    // The parsed manifest keeps repeated elements in arrays, hence the first entry. The change is
    // made in place when the native project is generated, and the attribute is text, so the
    // boolean becomes 'true' or 'false'.
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifestConfig;
  });

export function buildConfig(env: Env): ExpoConfig {
  const variant = variantOf(env);
  // Development skips the checks, so the local keys and a plain http backend remain usable there.
  if (variant !== 'development') {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`Refusing a ${variant} build:\n- ${problems.join('\n- ')}`);
    }
  }
  // Can be empty in development alone, since releases have passed the UUID check by now; the
  // OneSignal plugin is then left out of the list below.
  const oneSignalAppId = value(env, 'EXPO_PUBLIC_ONESIGNAL_APP_ID');

  const config: ExpoConfig = {
    name: 'KelbrinDispatch',
    slug: 'kelbrin-dispatch',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    locales: usageTexts,
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.kelbrin.dispatch',
      buildNumber: String(BUILD_NUMBER),
      infoPlist: {
        ...usageTexts.en,
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: Object.keys(usageTexts),
      },
    },
    android: {
      package: 'com.kelbrin.dispatch',
      versionCode: BUILD_NUMBER,
      allowBackup: false,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { favicon: './assets/favicon.png', name: 'KelbrinDispatch' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      'expo-localization',
      // The offer alert rings only while the app is open; nothing records.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-video',
      [
        'expo-location',
        {
          locationWhenInUsePermission: usageTexts.en.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-asset',
      ...(oneSignalAppId
        ? [
            ['onesignal-expo-plugin', { mode: variant === 'development' ? 'development' : 'production' }] as [
              string,
              object,
            ],
          ]
        : []),
    ],
  };
  return withCleartextTraffic(config, variant === 'development');
}

/**
 * Expo calls this function when it reads the config, so a throw from buildConfig stops the command
 * that asked for it.
 */
export default (): ExpoConfig => buildConfig(process.env);
