/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

test('the pictures phones show are the SVG drawings the browser draws, rendered as they are now', () => {
  // With --check the script exits with 1 when a picture is stale, missing or extra, and
  // execFileSync throws on that or on the timeout.
  expect(() =>
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/drawings.tsx', '--check'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], timeout: 60_000 }
    )
  ).not.toThrow();
});
