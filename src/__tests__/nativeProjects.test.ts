/**
 * @jest-environment node
 */
import { AndroidConfig, compileModsAsync } from '@expo/config-plugins';
import plist from '@expo/plist';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { shippableEnv } from '#/testing/releaseEnv';

const projectRoot = path.resolve(__dirname, '../..');

// A child started through run is cut off at 150 s, before this 180 s limit, so one that hangs
// fails with its own error.
jest.setTimeout(180_000);

// The SDK 56 bare template, pinned in devDependencies so no step here needs the network.
const TEMPLATE_DIR = path.join(projectRoot, 'node_modules', 'expo-template-bare-minimum');
const EXPO_CLI = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'autolinking');

/**
 * CI keeps the Expo CLI from prompting, which would hang here because the children get no stdin.
 */
const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/**
 * Set in beforeAll, so it may be read inside hooks and tests but not while the describe blocks are
 * being collected.
 */
let root: string;

/** A copy of what prebuild reads (config, package file, assets) beside the installed modules. */
function projectCopy(): string {
  // Prebuild writes its android and ios folders into its working directory, so it gets a fresh
  // temporary one and the repository stays untouched.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelbrin-prebuild-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(projectRoot, file), path.join(dir, file));
  }
  fs.cpSync(path.join(projectRoot, 'assets'), path.join(dir, 'assets'), { recursive: true });
  // Linking avoids copying the installed modules. The recursive removal in afterAll deletes this
  // link and does not follow it into the real folder.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs a script with the same Node binary as Jest and returns its stdout. shippableEnv is spread
 * last, so its values win over settings of the same name in the developer's shell. A non-zero exit
 * or a timeout throws, which fails the calling hook or test.
 */
function run(file: string, args: string[], cwd: string): string {
  return execFileSync(process.execPath, [file, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...offline, ...shippableEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 150_000,
  });
}

// The order matters: the copy creates root, npm packs the template into it, and prebuild then
// unpacks that archive. npm pack prints the archive's file name as its last line of output, hence
// the trim, split and pop.
beforeAll(() => {
  root = projectCopy();
  const packed = execFileSync(
    'npm',
    ['pack', '--offline', '--ignore-scripts', '--pack-destination', root, TEMPLATE_DIR],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, npm_config_update_notifier: 'false' },
    }
  )
    .trim()
    .split('\n')
    .pop();
  run(EXPO_CLI, ['prebuild', '--no-install', '--template', path.join(root, packed ?? '')], root);
});

afterAll(() => {
  // root is still unset if the copy failed before returning, and removing an undefined path would
  // throw a second error.
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

const read = (...parts: string[]) => fs.readFileSync(path.join(root, ...parts), 'utf8');

describe('the Android project of a production build', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(root, 'android/app/src/main/AndroidManifest.xml')
    );
  });

  // Lists the permissions marked tools:node="remove" when removed is true, and the remaining ones
  // when it is false. The prefix is cut, so android.permission.INTERNET becomes INTERNET, while a
  // permission from another namespace keeps its full name. Sorting frees the comparisons from
  // manifest order.
  const permissions = (removed: boolean) =>
    (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name'].replace('android.permission.', ''))
      .sort();

  test('asks only for the network, location in use and vibration for notifications', () => {
    // An exact list: a dependency or plugin that adds one more permission to this manifest fails
    // the test.
    expect(permissions(false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'VIBRATE',
    ]);
  });

  test('strips what libraries and the template would add: recording, overlays, storage, background work', () => {
    // The remove markers have to be in the app's manifest, because they tell Android's manifest
    // merger to drop the same permission when a library declares it. Further markers are allowed,
    // so this list is a minimum.
    expect(permissions(true)).toEqual(
      expect.arrayContaining([
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'MODIFY_AUDIO_SETTINGS',
        'READ_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
      ])
    );
  });

  test('keeps app data out of backups and refuses plain http', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:fullBackupContent']).toBeDefined();
  });

  test('runs no background audio service', () => {
    // The parsed manifest has no service key when it declares none, hence the fallback to an empty
    // list.
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    expect(services.map((service) => service.$['android:name'])).toEqual([]);
  });
});

describe('the iOS project of a production build', () => {
  // Parsed on each call from inside a test, because the file exists only once prebuild has run.
  const infoPlist = () => plist.parse(read('ios/KelbrinDispatch/Info.plist')) as Record<string, unknown>;

  test('asks for location while in use only, and for no microphone, motion or Face ID', () => {
    const info = infoPlist();
    expect(info.NSLocationWhenInUseUsageDescription).toBe(
      'Your position is sent with trip decisions and when dispatch asks for it.'
    );
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      // The key itself must be missing; an empty description would still fail here.
      expect(info).not.toHaveProperty(key);
    }
  });

  test.each([
    ['en', 'Your position is sent with trip decisions'],
    ['fr', 'Votre position est envoyée avec vos décisions de course'],
  ])('explains the location request in %s', (language, text) => {
    expect(infoPlist().CFBundleLocalizations).toContain(language);
    // The text is only the start of the sentence: [^"]* takes the rest up to the closing quote, so
    // the ending can be reworded without touching this test.
    expect(read(`ios/KelbrinDispatch/Supporting/${language}.lproj/InfoPlist.strings`)).toMatch(
      new RegExp(`NSLocationWhenInUseUsageDescription = "${text}[^"]*";`)
    );
  });

  test('wakes only for remote notifications and loads nothing over plain http', () => {
    const info = infoPlist();
    // Exact match, so an added mode such as audio or location fails.
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    // Other transport settings may sit beside this one, since toMatchObject checks just the named
    // key.
    expect(info.NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoads: false });
  });

  // The extension has to appear in several places at once: its Swift source on disk, a Podfile
  // target and the Xcode project, with the app group among the app's entitlements.
  test('carries the OneSignal pieces: production push, the app group and the notification extension', () => {
    const entitlements = plist.parse(read('ios/KelbrinDispatch/KelbrinDispatch.entitlements'));
    expect(entitlements).toMatchObject({
      'aps-environment': 'production',
      'com.apple.security.application-groups': ['group.com.kelbrin.dispatch.onesignal'],
    });
    expect(
      fs.existsSync(path.join(root, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift'))
    ).toBe(true);
    expect(read('ios/Podfile')).toContain("target 'OneSignalNotificationServiceExtension'");
    expect(read('ios/KelbrinDispatch.xcodeproj/project.pbxproj')).toContain(
      'OneSignalNotificationServiceExtension'
    );
  });
});

describe.each(['android', 'ios'])('the native modules the %s build links', (platform) => {
  test('include push, the payment sheet and location; crash reports need no native module', () => {
    const linked = JSON.parse(
      run(AUTOLINKING, ['react-native-config', '--platform', platform, '--json'], root)
    ) as { dependencies: Record<string, { platforms: Record<string, unknown> }> };
    // A package can be listed without native code for this platform, in which case its platform
    // entry is empty and the filter drops it.
    const native = Object.keys(linked.dependencies).filter(
      (name) => linked.dependencies[name]?.platforms[platform]
    );
    expect(native).toEqual(expect.arrayContaining(['react-native-onesignal', 'react-native-webview']));
    expect(native.filter((name) => name.startsWith('@sentry/'))).toEqual([]);
    // Expo modules are linked by a resolver of their own, separate from the React Native one
    // queried above, so expo-location is looked for in this second listing.
    const modules = JSON.parse(run(AUTOLINKING, ['resolve', '--platform', platform, '--json'], root)) as {
      modules: { packageName: string }[];
    };
    expect(modules.modules.map((module) => module.packageName)).toEqual(
      expect.arrayContaining(['expo-location'])
    );
  });
});

test('a development build lets plain http through, for a backend on the developer network', async () => {
  // Silences the warnings printed while the config is evaluated in this process.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Unlike the tests above, this reads the real project with Jest's own environment and without
  // shippableEnv.
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  // With introspect on, the config changes are worked out in memory and no native files are
  // written to the project.
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  // If a link in this chain is missing the value is undefined, and the expectation below fails
  // instead of passing by accident.
  const application = compiled._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$;
  expect(application?.['android:usesCleartextTraffic']).toBe('true');
});
