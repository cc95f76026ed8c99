import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const EXPO_VERSION = '56.0.23';

/**
 * A blank Expo app of the same SDK, generated from the Expo template on first use and kept in the
 * system's temp folder, so every figure can be read as a ratio against it.
 */
export function ensureBaseline(): string {
  const dir = join(tmpdir(), `kelbrin-bench-baseline-${EXPO_VERSION}`);
  if (existsSync(join(dir, 'node_modules', 'react-native-web'))) return dir;
  execFileSync(
    'npx',
    [
      '--yes',
      'create-expo-app@5.0.0',
      dir,
      '--template',
      'blank-typescript@56.0.35',
      '--no-agents-md',
      '--yes',
      '--no-install',
    ],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '0' } }
  );
  const pkgFile = join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8'));
  pkg.dependencies.expo = EXPO_VERSION;
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], {
    cwd: dir,
    stdio: 'inherit',
  });
  return dir;
}
