/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

test('the committed glyph font and its characters are the ones the icon paths build', () => {
  // execFileSync throws when the script exits non-zero, which --check causes if the font's bytes
  // or the codes file's text differ from a fresh build.
  expect(() =>
    execFileSync(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/glyphFont.ts', '--check'],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        timeout: 60_000,
      }
    )
  ).not.toThrow();
});
