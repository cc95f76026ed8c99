/*
 * Holds the web build to a small font and icon footprint, first on disk and then in a running
 * page. The disk test walks the build directory and inspects script contents and font file names.
 * The browser test opens the sign-in screen and reads the logo element, the registered font faces
 * and the page's resource timings.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { browserPerFile, openApp, screenshot } from './support/browser';
import { WEB_BUILD_DIR } from './support/env';

const browser = browserPerFile();

/**
 * Recurses into subdirectories and flattens the results, so callers get file paths that start with
 * `dir`; an empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('the web export carries no SVG library and one font file, a variable WOFF2', () => {
  const files = filesUnder(WEB_BUILD_DIR);
  const scripts = files.filter((file) => file.endsWith('.js'));
  // Without this, a build with no scripts would pass the next check, since filtering an empty list
  // also gives [].
  expect(scripts.length).toBeGreaterThan(0);
  // The SVG library names itself in its own error texts; the stand-in has none.
  expect(scripts.filter((file) => readFileSync(file, 'utf8').includes('[RNSVG]'))).toEqual([]);
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts).toEqual([expect.stringMatching(/Geist-Variable\.[0-9a-f]+\.woff2$/)]);
});

test('at 360×640 the sign-in screen draws its logo as the page’s own SVG, and its faces come from one fetch of the font file', async () => {
  const { page, context } = await openApp(browser(), { smallTouch: true });
  try {
    await page.getByText('Welcome to Kelbrin!').waitFor();
    const logo = page.getByTestId('kelbrin-logo');
    expect(await logo.evaluate((element) => element.tagName.toLowerCase())).toBe('svg');
    expect(await logo.boundingBox()).toMatchObject({ width: 64, height: 64 });
    expect(await logo.locator('path').count()).toBe(2);

    // `check` can return true when no face matches the family, so the size condition also waits
    // for the faces to be registered.
    await page.waitForFunction(() => document.fonts.check('16px "Geist-Bold"') && document.fonts.size >= 9);
    const faces = await page.evaluate(() =>
      Array.from(document.fonts, (face) => `${face.family} ${face.weight} ${face.status}`)
    );
    expect(faces).toEqual(
      expect.arrayContaining(['Geist-Regular 400 loaded', 'Geist-Bold 700 loaded', 'Geist-Black 900 loaded'])
    );
    // Resource timing has an entry per fetch, so a face loading its own copy would lengthen this
    // list.
    const fontFetches = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path))
    );
    expect(fontFetches).toEqual([expect.stringMatching(/Geist-Variable\.[0-9a-f]+\.woff2$/)]);
    await screenshot(page, 'web-look-01-sign-in-360');
  } finally {
    await context.close();
  }
});
