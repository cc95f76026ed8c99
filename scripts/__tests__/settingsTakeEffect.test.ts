import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const exportsMade: string[] = [];

/** A web export as a rider's build is made (no cache clearing, the shared cache in use), unminified for speed. */
function exportWith(apiUrl: string): string {
  const out = mkdtempSync(join(tmpdir(), 'kelbrin-settings-'));
  exportsMade.push(out);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', out],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      },
    }
  );
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stderr}`);
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

afterAll(() => {
  for (const dir of exportsMade) rmSync(dir, { recursive: true, force: true });
});

test('a changed backend address is in the next export, with no cache cleared in between', () => {
  // Addresses no earlier run can have cached.
  const stamp = `${process.pid}${Date.now() % 100000}`;
  const first = `http://127.0.0.1:1${stamp.slice(-4)}/first-${stamp}`;
  const second = `http://127.0.0.1:2${stamp.slice(-4)}/second-${stamp}`;

  // Which of the two each bundle carries, rather than megabytes of bundle in a failure.
  const carried = (bundle: string) => [first, second].filter((address) => bundle.includes(address));
  expect(carried(exportWith(first))).toEqual([first]);
  expect(carried(exportWith(second))).toEqual([second]);
}, 240_000);
