/*
 * Drives the rider app in a browser to check every way a session ends here: the rider's own
 * sign-out on a good, slow or cut line, sign-out where the server has no such route, and a sign-in
 * elsewhere. Each test creates a rider on a server, starts a fault proxy, and opens the app
 * through it with a stored session. It then compares what the page shows and keeps in localStorage
 * with what the server reports. The server is asked through the backend helper rather than the
 * page, so its state can be read even while the page's line is cut.
 */
import { backend, contractBackend, signedInStorage, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { until } from './support/operator';
import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';

const browser = browserPerFile();
/**
 * Held at file level so that afterEach can stop the proxy even when a test throws halfway.
 */
let line: FaultProxy | undefined;

// Runs after the test's own finally has closed the context, so the proxy outlives the page using
// it. Clearing the variable keeps a later test that fails before starting a proxy from stopping
// the old one again.
afterEach(async () => {
  await line?.stop();
  line = undefined;
});

/**
 * Both the delay put on the line and the limit for sign-out: had the app awaited even one delayed
 * answer, the elapsed time would reach 3000 ms and the check would fail.
 */
const SLOW_MS = 3000;

type Backend = typeof backend;

/** Whether the server still offers this rider pick-ups, as the operator console shows it. */
const onTheRoad = async (server: Backend, rider: TestRider) =>
  (
    await server.get<{ data: { profile: { isAcceptingPickUps: boolean } } }>(
      `/operator/riders/${rider.user.id}`
    )
  ).data.profile.isAcceptingPickUps;

const offTheRoad = (server: Backend, rider: TestRider) =>
  until(
    () => onTheRoad(server, rider),
    (on) => !on,
    'the server to take the rider off the road',
    30_000
  );

test.each([
  ['a good line', 'en', false, 'good'],
  ['a slow line', 'fr', true, 'slow'],
  ['a cut line', 'en', true, 'cut'],
] as const)(
  'on %s (%s) sign-out returns to the login form at once and the phone forgets the token',
  async (_case, language, smallTouch, condition) => {
    const texts = language === 'fr' ? fr : en;
    const rider = await backend.createRider({ first_name: 'Sade' });
    // The rider must be on the road first, or the later wait for "off the road" would pass without
    // sign-out having done anything.
    await backend.patch('/dispatch', { isAcceptingPickUps: true }, rider.accessToken);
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

      // The fault starts only once the log-out button is on screen, so loading the app is
      // unaffected and the clock below measures sign-out alone.
      if (condition === 'slow') line.delay(SLOW_MS);
      if (condition === 'cut') line.cut();
      const started = Date.now();
      await press(texts.log_out);
      await page.getByLabel(texts['login.placeholderPhone'], { exact: true }).waitFor();
      // Sign-out does not wait for the server: not for a slow answer, not for a line that is down.
      expect(Date.now() - started).toBeLessThan(SLOW_MS);
      await screenshot(page, `sign-out-${condition}-${language}`);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

      if (condition === 'cut') {
        // Both calls wait for the line, and the rider is told so; once it is back they are sent.
        await page.getByText(texts['signOut.pending']).waitFor();
        // Shows that nothing has reached the server yet, so the change seen after mend() comes
        // from the calls that were waiting.
        expect(await onTheRoad(backend, rider)).toBe(true);
        line.mend();
      }
      // The server took the rider off the road first, then ended the session (a slow line holds back
      // only the answers): a copy of the token no longer works.
      await offTheRoad(backend, rider);
      // Uses the test's own copy of the token, since the page's copy is already gone from
      // localStorage.
      await until(
        () => backend.statusOf('/wallet', rider.accessToken),
        (status) => status === 401,
        'the token to be revoked',
        30_000
      );
    } finally {
      await context.close();
    }
  }
);

test('against a contract-only backend, which has no sign-out route, sign-out completes and takes the rider off the road', async () => {
  const rider = await contractBackend.createRider({ first_name: 'Sade' });
  await contractBackend.patch('/dispatch', { isAcceptingPickUps: true }, rider.accessToken);
  line = await startFaultProxy({ contract: true });
  const { page, context, consoleLines } = await openApp(browser(), {
    storage: signedInStorage(rider, 'fr'),
    proxy: line,
    smallTouch: true,
  });
  try {
    await page.getByText(fr.greeting.replace('{name}', 'Sade')).waitFor();
    await page.getByRole('tab', { name: fr['profile.title'] }).tap();
    // The wait is set up before the tap and awaited later, because the answer may arrive before
    // the login form shows.
    const logout = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/auth/dispatch/logout'
    );
    await page.getByRole('button', { name: fr.log_out }).tap();
    await page.getByLabel(fr['login.placeholderPhone'], { exact: true }).waitFor();
    expect((await logout).status()).toBe(404);
    await offTheRoad(contractBackend, rider);
    // A 404 counts as final: no pending notice is shown and the stored list is exactly '[]', so no
    // ended session is left queued for another try.
    expect(await page.getByText(fr['signOut.pending']).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('endedSessions'))).toBe('[]');
    expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each([
  ['the local backend', backend, false],
  ['a contract-only backend', contractBackend, true],
])(
  'a session ended elsewhere lands on the login screen with a short text, against %s',
  async (_name, server, contract) => {
    const rider = await server.createRider({ first_name: 'Sade' });
    line = await startFaultProxy({ contract });
    const { page, context } = await openApp(browser(), {
      storage: signedInStorage(rider, 'fr'),
      proxy: line,
      smallTouch: true,
    });
    try {
      await page.getByText(fr.greeting.replace('{name}', 'Sade')).waitFor();
      await server.signInElsewhere(rider);
      // The server closes the channel; its next handshake is refused, which a refused HTTP call confirms.
      await page.getByText(fr['session.ended']).waitFor({ timeout: 30_000 });
      await page.getByLabel(fr['login.placeholderPhone'], { exact: true }).waitFor();
      // count() does not wait, so it is read only after the login form is up. A refused session
      // must not be presented as a lost connection.
      expect(await page.getByText(fr.connection.offline).count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      await screenshot(page, `session-ended${contract ? '-contract' : ''}`);
    } finally {
      await context.close();
    }
  }
);
