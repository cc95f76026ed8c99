import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { devLogTexts } from '../src/testing/devLogLines';
import { WEB_BUILD_DIR } from './support/env';

// The run's web export is a release build: what it holds is what riders' phones would run.
function releaseBundle(): string {
  const folder = join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

test('the release build holds none of the development log lines, and no call to the development log', () => {
  const bundle = releaseBundle();
  // The bundle is the app: its screens' texts are there.
  expect(bundle).toContain('Welcome to Kelbrin');
  const texts = devLogTexts();
  // Lines that carry trip records, positions and the rider's push id are among them.
  expect(texts).toEqual(expect.arrayContaining(['New delivery request:', 'Location:', 'Player ID saved:']));
  const kept = texts.filter((text) => bundle.includes(`"${text}"`) || bundle.includes(`'${text}'`));
  expect(kept).toEqual([]);
  expect(bundle.match(/console\.(log|info|debug)\b/g) ?? []).toEqual([]);
});
