import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

export interface PackageWeight {
  name: string;
  bytes: number;
  share: number;
}

/** "react-native", "@scope/name", or "(app)" for the project's own files. */
export function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length === 1) return '(app)';
  const path = parts[parts.length - 1].split('/');
  return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
}

/**
 * Bytes of the bundle by package, read from the export's source map: each mapped segment runs to the
 * next one on its line (for Hermes bytecode the one line is the bytecode, its columns byte offsets).
 */
export function weighPackages(map: { sources: string[]; mappings: string }): PackageWeight[] {
  const bytes = new Map<string, number>();
  for (const line of decode(map.mappings)) {
    for (let i = 0; i < line.length - 1; i += 1) {
      const segment = line[i];
      if (segment.length < 2) continue;
      const name = packageOf(map.sources[segment[1] as number]);
      bytes.set(name, (bytes.get(name) ?? 0) + line[i + 1][0] - segment[0]);
    }
  }
  const total = [...bytes.values()].reduce((sum, n) => sum + n, 0);
  return [...bytes.entries()]
    .map(([name, n]) => ({ name, bytes: n, share: n / total }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The Android export's bundle map (exported with `--source-maps`). */
export function androidBundleMap(outDir: string): { sources: string[]; mappings: string } {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.map'));
  if (!file) throw new Error(`no source map in ${dir}`);
  return JSON.parse(readFileSync(join(dir, file), 'utf8'));
}

export function formatPackages(weights: PackageWeight[], count = 10): string {
  return weights
    .slice(0, count)
    .map(
      (w, i) =>
        `${String(i + 1).padStart(2)}. ${w.name.padEnd(40)} ${(w.bytes / 1024).toFixed(0).padStart(5)} KiB  ${(w.share * 100).toFixed(1).padStart(4)} %`
    )
    .join('\n');
}
