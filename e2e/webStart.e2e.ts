/*
 * Checks what a visitor sees before the app's JavaScript has run: the splash is part of the page's
 * own HTML and the app later replaces it. Two tests load the app normally, then reload it with the
 * main script held back or aborted by a route; the third turns JavaScript off. Contexts are closed
 * in a finally block, so a failed step leaves none open.
 */
import type { Route } from 'playwright-core';

import { browserPerFile, openApp, screenshot } from './support/browser';
import { APP_URL } from './support/env';

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;

const browser = browserPerFile();

test('a slow start shows the splash from the page itself, the app replaces it, and the page is served compressed', async () => {
  const { page, context } = await openApp(browser(), { smallTouch: true });
  try {
    await page.getByText('Welcome to Kelbrin!').waitFor();

    // The app's script held back, as on a slow line: only the page's own bytes have arrived.
    let release: () => void = () => undefined;
    // The promise callback runs immediately, so release is already the real resolver when the
    // reload starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(MAIN_SCRIPT, async (route: Route) => {
      await held;
      await route.continue();
    });
    const script = page.waitForResponse(MAIN_SCRIPT);
    // Returns as soon as the response begins. The default waits for the load event, which the held
    // script would block, so release would never be reached.
    const document = await page.reload({ waitUntil: 'commit' });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await page.locator('#app-splash svg').isVisible()).toBe(true);
    await screenshot(page, 'web-start-01-splash-360');

    release();
    await page.getByText('Welcome to Kelbrin!').waitFor();
    expect(await page.locator('#app-splash').count()).toBe(0);

    expect(await document?.headerValue('content-encoding')).toBe('gzip');
    expect(await (await script).headerValue('content-encoding')).toBe('gzip');
  } finally {
    await context.close();
  }
});

test('a cut line during the start says so on the splash, and Retry starts the app once the line is back', async () => {
  const { page, context } = await openApp(browser(), { smallTouch: true });
  try {
    await page.getByText('Welcome to Kelbrin!').waitFor();
    await page.route(MAIN_SCRIPT, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('alert').getByText('The app could not be loaded.', { exact: false }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'web-start-02-cut-line-360');

    // Removed before Retry is tapped; otherwise the new attempt would be aborted as well.
    await page.unroute(MAIN_SCRIPT);
    await page.getByRole('button', { name: 'Retry / Réessayer' }).tap();
    await page.getByText('Welcome to Kelbrin!').waitFor();
  } finally {
    await context.close();
  }
});

test('the page draws its splash with no script at all', async () => {
  const context = await browser().newContext({
    javaScriptEnabled: false,
    viewport: { width: 360, height: 640 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${APP_URL}/wallet`);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  } finally {
    await context.close();
  }
});
