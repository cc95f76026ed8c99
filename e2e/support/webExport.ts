import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_URL, CRASH_REPORT_KEY } from './env';
import { addSignedInPreload } from '../../scripts/preloadSignedIn';

/** The settings the run's web export is built with; `EXPO_PUBLIC_API_URL` bakes the backend's address in. */
export function webExportEnv(apiUrl = API_URL) {
  return {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_BUG_REPORT_KEY: CRASH_REPORT_KEY,
    EXPO_PUBLIC_CRASH_DRILL: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
}

interface ExportOptions {
  /** Empties Metro's cache first. */
  clear: boolean;
  /** Shows Metro's progress as it goes; otherwise its output is only shown on a failure. */
  progress: boolean;
}

/** A release web export into `outputDir`. */
export function exportWeb(
  outputDir: string,
  env: Record<string, string>,
  { clear, progress }: ExportOptions
) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
    {
      encoding: 'utf8',
      env: { ...process.env, ...env },
      stdio: ['ignore', progress ? 'inherit' : 'pipe', 'pipe'],
    }
  );
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout ?? ''}${result.stderr}`);
  addSignedInPreload(outputDir, { ...process.env, ...env });
}

/** Every script of a web export, as one text. */
export function bundleText(outputDir: string): string {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}
