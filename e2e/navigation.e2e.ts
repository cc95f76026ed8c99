import type { Page } from 'playwright-core';

import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { APP_URL } from './support/env';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';

const path = (page: Page) => new URL(page.url()).pathname;

/** Counts each time the loading screen comes into view, from the first byte of every load of the tab. */
const LOADING_WATCH = `(() => {
  const seen = () => !!document.querySelector('[data-testid="loading-screen"]');
  let showing = false;
  new MutationObserver(() => {
    const now = seen();
    if (now && !showing) sessionStorage.setItem('__loadingShown', String(Number(sessionStorage.getItem('__loadingShown') ?? 0) + 1));
    showing = now;
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The count lives in session storage, which survives reloads of the same tab, so it adds up over
 * loads. It grows only when the screen goes from absent to present; further changes while it is
 * showing add nothing.
 */
const loadingShown = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('__loadingShown') ?? 0));

async function expectOn(page: Page, address: string, visible: string) {
  // Hidden copies of the text are passed over, so a screen that is in the page but out of sight
  // does not satisfy the wait.
  await page.getByText(visible, { exact: true }).filter({ visible: true }).first().waitFor();
  // Waits for the address instead of reading it once, as it may change slightly later than the
  // text.
  await page.waitForURL((url) => url.pathname === address);
}

const browser = browserPerFile();
let line: FaultProxy | undefined;

afterEach(async () => {
  await line?.stop();
  line = undefined;
});

test('browser Back goes one screen back across tabs, stack screens and full pages, and off the first screen out of the app', async () => {
  const rider = await backend.createRider({ first_name: 'Efe', deliveries: 1 });
  const { page, context } = await openApp(browser(), {
    storage: signedInStorage(rider),
    smallTouch: true,
  });
  try {
    await expectOn(page, '/home', 'Hi Efe 👋🏽');
    await page.getByRole('tab', { name: 'Wallet' }).tap();
    await expectOn(page, '/wallet', 'Wallet');
    await page.getByRole('button', { name: 'Earnings' }).tap();
    await expectOn(page, '/wallet/earnings', 'All Earnings');
    await screenshot(page, 'navigation-01-earnings-360');

    await page.goBack();
    await page.getByRole('button', { name: 'Earnings' }).waitFor();
    expect(path(page)).toBe('/wallet');
    await page.goBack();
    await expectOn(page, '/home', 'Hi Efe 👋🏽');

    // The tab opened on a blank page: Back from the app's first screen goes there, as from any site,
    // and Forward brings the app back.
    await page.goBack();
    await page.waitForURL('about:blank');
    await page.goForward();
    await expectOn(page, '/home', 'Hi Efe 👋🏽');
    await screenshot(page, 'navigation-02-forward-after-leaving');

    // A full-screen page of the root stack, above the tabs.
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await page.getByRole('button', { name: 'Change Language' }).tap();
    await expectOn(page, '/language', 'Change Language');
    await page.goBack();
    await page.getByRole('button', { name: 'Change Language' }).waitFor();
    expect(path(page)).toBe('/profile');

    // Forward again restores the page that Back left.
    await page.goForward();
    await expectOn(page, '/language', 'Change Language');
    await page.goBack();

    // Signed out, Back must not bring the rider's screens back.
    await page.getByRole('button', { name: 'Log Out' }).tap();
    await expectOn(page, '/sign-in', 'Welcome to Kelbrin!');
    await page.goBack();
    await page.getByText('Welcome to Kelbrin!').waitFor();
    expect(path(page)).toBe('/sign-in');
    expect(await page.getByRole('tab', { name: 'Profile' }).count()).toBe(0);
  } finally {
    await context.close();
  }
});

const SLOW_MS = 3000;

test.each([
  ['signed in, good line', true, 'en', 'good'],
  ['signed out, good line', false, 'en', 'good'],
  ['signed in, slow line, French', true, 'fr', 'slow'],
  ['signed in, cut line', true, 'en', 'cut'],
] as const)(
  'a reload or an opened address on a deep screen goes through "Loading" and lands where a start lands (%s)',
  async (_what, signedIn, language, condition) => {
    const t = language === 'fr' ? fr : en;
    const landing = signedIn ? '/home' : '/sign-in';
    const visible = signedIn ? t.greeting.replace('{name}', 'Femi') : t['login.welcome'];
    const rider = await backend.createRider({ first_name: 'Femi', deliveries: 1 });
    line = await startFaultProxy();
    const { page, context } = await openApp(browser(), {
      storage: signedIn ? signedInStorage(rider, language) : { appLanguage: language },
      smallTouch: true,
      path: '/wallet/earnings',
      proxy: line,
    });
    await context.addInitScript(LOADING_WATCH);
    try {
      // The decision reads only what the phone keeps: a slow or cut line must not hold it up.
      if (condition === 'slow') line.delay(SLOW_MS);
      if (condition === 'cut') line.cut();
      const started = Date.now();
      await page.reload();
      await expectOn(page, landing, visible);
      expect(Date.now() - started).toBeLessThan(SLOW_MS);
      expect(await loadingShown(page)).toBe(1);

      if (signedIn) {
        await page.getByRole('tab', { name: t['wallet.title'] }).tap();
        await page.getByRole('button', { name: t.earnings }).tap();
        await page.getByTestId('Earnings-back').waitFor();
        await page.waitForURL((url) => url.pathname === '/wallet/earnings');
        await page.reload();
        await expectOn(page, '/home', visible);
        expect(await loadingShown(page)).toBe(2);
        // The entries of the page before the reload hold screens it cannot show again: Back from the
        // first screen after the reload goes past them, out of the app.
        await page.goBack();
        await page.waitForURL((url) => !url.href.startsWith(APP_URL));
        expect(page.url()).toBe('about:blank');
      }
      await screenshot(page, `navigation-03-reload-${signedIn ? 'signed-in' : 'signed-out'}-${condition}`);
    } finally {
      await context.close();
    }
  }
);
