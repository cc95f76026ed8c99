/*
 * Runs Expo exports and sizes up what they write. The Android size is found by walking a folder
 * that exportApp has already filled, while gzipSize compresses one file in memory.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

export function exportApp(
  dir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  { sourceMaps = false } = {}
) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  // The caller's env is spread last, so it wins over both the shell's variables and EXPO_ENV.
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Size of the Hermes bytecode that an Android build ships. */
export function androidBytecodeSize(outDir: string): number {
  // Source maps stay out of the sum: their names end in '.map'.
  return filesUnder(join(outDir, '_expo'))
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}
