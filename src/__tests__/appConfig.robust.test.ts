/**
 * @jest-environment node
 */
import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '../..');

jest.setTimeout(60_000);

// What the native build would write, with every config plugin applied, without writing any file.
async function androidManifestApplication() {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  const manifest = compiled._internal?.modResults?.android?.manifest;
  return { exp, application: manifest?.manifest?.application?.[0]?.$ as Record<string, string> | undefined };
}

test('the Android build keeps app data out of backups, with every plugin applied', async () => {
  // Plugins warn about optional packages this app does not use.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { exp, application } = await androidManifestApplication();
  expect(exp.android?.allowBackup).toBe(false);
  expect(application?.['android:allowBackup']).toBe('false');
});
