/*
 * Signs a rider out on a good, a slow and a cut line, and checks that the login form returns
 * quickly and the stored token is gone. The line is spoiled only once the profile screen is open,
 * so the fault falls on the sign-out and not on loading the app. Where the line still carries
 * requests, the old token must also stop working on the server.
 */
import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';
import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { until } from './support/operator';

const browser = browserPerFile();
let line: FaultProxy | undefined;

// Runs after a failed test too; the optional call covers a failure before the proxy had started.
afterEach(async () => {
  await line?.stop();
  line = undefined;
});

/**
 * Used both as the delay and as the time limit: a sign-out that waited for an answer held back
 * 3000 ms could not finish in under 3000 ms.
 */
const SLOW_MS = 3000;

// The const assertion keeps the literal types, so a comparison with a misspelt language or
// condition is a type error.
test.each([
  ['a good line', 'en', false, 'good'],
  ['a slow line', 'fr', true, 'slow'],
  ['a cut line', 'en', true, 'cut'],
] as const)(
  'on %s (%s) sign-out returns to the login form at once and the phone forgets the token',
  async (_case, language, smallTouch, condition) => {
    const texts = language === 'fr' ? fr : en;
    const rider = await backend.createRider({ first_name: 'Sade' });
    line = await startFaultProxy();
    const { page, context } = await openApp(browser(), {
      storage: signedInStorage(rider, language),
      proxy: line,
      smallTouch,
    });
    const press = (name: string) => {
      const button = page.getByRole('button', { name });
      return smallTouch ? button.tap() : button.click();
    };
    try {
      await page.getByText(texts.greeting.replace('{name}', 'Sade')).waitFor();
      const profileTab = page.getByRole('tab', { name: texts['profile.title'] });
      await (smallTouch ? profileTab.tap() : profileTab.click());
      await page.getByRole('button', { name: texts.log_out }).waitFor();

      if (condition === 'slow') line.delay(SLOW_MS);
      if (condition === 'cut') line.cut();
      const started = Date.now();
      await press(texts.log_out);
      await page.getByLabel(texts['login.placeholderPhone'], { exact: true }).waitFor();
      // Sign-out does not wait for the server: not for a slow answer, not for a line that is down.
      expect(Date.now() - started).toBeLessThan(SLOW_MS);
      await screenshot(page, `sign-out-${condition}-${language}`);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

      // On a cut line the request cannot get through, so no revocation is expected there.
      if (condition !== 'cut') {
        // The revocation reached the server (a slow line holds back only its answer): a copy of the
        // token no longer works.
        await until(
          () => backend.statusOf('/wallet', rider.accessToken),
          (status) => status === 401,
          'the token to be revoked'
        );
      }
    } finally {
      await context.close();
    }
  }
);
