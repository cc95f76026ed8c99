/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { APP_VERSION, BUILD_NUMBER, buildConfig, variantOf, type Env } from '../../app.config';
import { shippableEnv } from '../testing/releaseEnv';

const shippable: Env = shippableEnv;

describe('a release build', () => {
  test.each(['production', 'preview'])('for %s goes through with every real service set', (variant) => {
    const config = buildConfig({ ...shippable, APP_VARIANT: variant });
    expect(config.version).toBe(APP_VERSION);
    // One constant feeds both stores: iOS takes the build number as a string, Android as an
    // integer.
    expect(config.ios?.buildNumber).toBe(String(BUILD_NUMBER));
    expect(config.android?.versionCode).toBe(BUILD_NUMBER);
    // Preview builds use the production push environment too, not just production ones.
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'production' }]);
  });

  // Each row changes one setting of an environment that otherwise passes, so a refusal can be put
  // down to that setting. An undefined value overrides the good one when spread, which stands for
  // a variable that is not set. The last column must appear in the error.
  test.each([
    ['a plain http backend', { EXPO_PUBLIC_API_URL: 'http://api.kelbrin.example' }, /EXPO_PUBLIC_API_URL/],
    ['the local backend', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3030' }, /EXPO_PUBLIC_API_URL/],
    ['no backend address', { EXPO_PUBLIC_API_URL: undefined }, /EXPO_PUBLIC_API_URL/],
    ['no OneSignal id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: '' }, /EXPO_PUBLIC_ONESIGNAL_APP_ID/],
    ['a malformed OneSignal id', { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'demo' }, /EXPO_PUBLIC_ONESIGNAL_APP_ID/],
    ['the local Paystack key', { EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: 'pk_test_local' }, /local test key/],
    ['no Paystack key', { EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: undefined }, /EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY/],
    [
      'the checkout simulator',
      { EXPO_PUBLIC_PAYSTACK_API_URL: 'https://api.kelbrin.example/paystack' },
      /checkout simulator/,
    ],
    [
      'the Places stand-in',
      { EXPO_PUBLIC_PLACES_API_URL: 'https://api.kelbrin.example/places' },
      /local stand-in/,
    ],
    ['the local Places key', { EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'local-places-key' }, /Google API key/],
    ['no crash-reporting key', { EXPO_PUBLIC_BUG_REPORT_KEY: undefined }, /EXPO_PUBLIC_BUG_REPORT_KEY/],
    ['a malformed crash-reporting key', { EXPO_PUBLIC_BUG_REPORT_KEY: 'KEY' }, /EXPO_PUBLIC_BUG_REPORT_KEY/],
    ['no crash-report host', { EXPO_PUBLIC_CRASH_REPORT_URL: undefined }, /EXPO_PUBLIC_CRASH_REPORT_URL/],
    [
      'the backend as crash-report host',
      { EXPO_PUBLIC_CRASH_REPORT_URL: 'https://api.kelbrin.example/crash/1' },
      /EXPO_PUBLIC_CRASH_REPORT_URL/,
    ],
    ['the crash drill', { EXPO_PUBLIC_CRASH_DRILL: '1' }, /EXPO_PUBLIC_CRASH_DRILL/],
  ] as [string, Env, RegExp][])('is refused with %s', (_case, change, reason) => {
    for (const variant of ['production', 'preview']) {
      // The change is spread after the good values so that it wins. The pattern uses [\s\S]*
      // because the problems are listed on separate lines, which a plain dot would not cross. For
      // a missing backend in production it becomes "Refusing a production build:", anything, then
      // EXPO_PUBLIC_API_URL.
      expect(() => buildConfig({ ...shippable, ...change, APP_VARIANT: variant })).toThrow(
        new RegExp(`Refusing a ${variant} build:[\\s\\S]*${reason.source}`)
      );
    }
  });

  test('lists every problem at once', () => {
    // With nothing but the variant set, the message must hold at least six consecutive lines
    // starting with "- ". A check that stopped at the first problem would give one.
    expect(() => buildConfig({ APP_VARIANT: 'production' })).toThrow(/(\n- [^\n]+){6}/);
  });
});

describe('a development build', () => {
  test('needs none of it and may use the local backend over http', () => {
    // No variant is given, so this is a development build, and the call itself must not throw.
    const config = buildConfig({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3030' });
    // Matching on the name alone rules the plugin out in whatever mode it might be added.
    expect(config.plugins).not.toContainEqual(expect.arrayContaining(['onesignal-expo-plugin']));
  });

  test('with a OneSignal id uses the development push environment', () => {
    const config = buildConfig({ EXPO_PUBLIC_ONESIGNAL_APP_ID: shippable.EXPO_PUBLIC_ONESIGNAL_APP_ID });
    expect(config.plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'development' }]);
  });
});

// The rows fix the precedence: APP_VARIANT beats EAS_BUILD_PROFILE, and with neither set the
// variant is development.
test.each([
  [{}, 'development'],
  [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
  [{ APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'preview' }, 'production'],
] as [Env, string][])('the variant of %p is %p', (env, variant) => {
  expect(variantOf(env)).toBe(variant);
});

test('an unknown variant is refused rather than taken for development', () => {
  // Falling back to development on a misspelt name would skip the release checks, since a
  // development build passes without those settings.
  expect(() => variantOf({ APP_VARIANT: 'prod' })).toThrow(/Unknown build variant "prod"/);
});

describe('the build profiles', () => {
  const profiles = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, { env?: Env }>;
  };

  test('take the version and build number from the app config', () => {
    // With "local", EAS reads the version from the app config instead of keeping its own counter
    // on the server.
    expect(profiles.cli.appVersionSource).toBe('local');
  });

  test.each(['development', 'preview', 'production'])('%s names its own variant', (name) => {
    // A profile without env resolves to development, so preview and production pass only if they
    // set a variant themselves.
    expect(variantOf(profiles.build[name].env ?? {})).toBe(name);
  });

  test('hold no keys: those come from the build environment, where the guards check them', () => {
    for (const profile of Object.values(profiles.build)) {
      // Comparing the filtered names with an empty list makes a failure print the offending keys,
      // without their values.
      expect(Object.keys(profile.env ?? {}).filter((key) => key.startsWith('EXPO_PUBLIC_'))).toEqual([]);
    }
  });
});
