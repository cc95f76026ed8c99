import { WEB_BUILD_DIR } from './support/env';
import { bundleText } from './support/webExport';
import { devLogTexts } from '../src/testing/devLogLines';

// The run's web export is a release build: what it holds is what riders' phones would run.
test('the release build holds none of the development log lines, and no call to the development log', () => {
  const bundle = bundleText(WEB_BUILD_DIR);
  // The bundle is the app: its screens' texts are there.
  expect(bundle).toContain('Welcome to Kelbrin');
  const texts = devLogTexts();
  // Lines that carry trip records, positions and the rider's push id are among them.
  expect(texts).toEqual(expect.arrayContaining(['New delivery request:', 'Location:', 'Player ID saved:']));
  const kept = texts.filter((text) => bundle.includes(`"${text}"`) || bundle.includes(`'${text}'`));
  expect(kept).toEqual([]);
  expect(bundle.match(/console\.(log|info|debug)\b/g) ?? []).toEqual([]);
});
