/*
 * Breaks the app's rendering on purpose under good, slow and cut lines, then checks both sides of
 * the failure: the restart screen the rider sees and the report the operator can read. Reports are
 * fetched back through the operator helper and matched to the test's own rider by id. Each case
 * puts its proxy in the shared `line`, which `afterEach` stops and clears.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';
import { backend, signedInStorage, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { crashReports, until, type CrashReport } from './support/operator';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };
const SLOW_MS = 3000;
// The restart screen is fixed English: it must draw when the string tables are what broke.
const BROKEN = 'Something went wrong';
const RESTART = 'Restart app';

const browser = browserPerFile();
let line: FaultProxy | undefined;

afterEach(async () => {
  await line?.stop();
  line = undefined;
});

/**
 * Keeps only reports with an event for this rider, so those of other riders do not affect the
 * counts. The ids in events are strings, hence the conversion.
 */
const reportsOf = async (rider: TestRider) =>
  (await crashReports()).filter((report) =>
    report.events.some((event) => event.user?.id === String(rider.user.id))
  );

function expectNothingPersonal(report: CrashReport, rider: TestRider) {
  const text = JSON.stringify(report);
  // Without '+234' the remaining digits are found in both spellings: '8000000012' is part of
  // '+2348000000012' and of '08000000012'.
  const phoneDigits = rider.user.phone_number.replace(/^\+234/, '');
  for (const personal of [
    rider.user.first_name,
    rider.user.last_name,
    phoneDigits,
    rider.accessToken,
    rider.accessToken.split('.')[2],
    String(POSITION.latitude),
    String(POSITION.longitude),
  ]) {
    expect(text).not.toContain(personal);
  }
  // An event without a user fails here too, because its key list is empty and not ['id'].
  for (const event of report.events) expect(Object.keys(event.user ?? {})).toEqual(['id']);
}

/**
 * Changing only the hash does not reload the page, so the error strikes the running app.
 */
const breakRender = (page: Page) => page.evaluate("window.location.hash = 'crash-drill'");

test.each([
  ['a good line', 'en', false, 'good'],
  ['a good line', 'en', true, 'good'],
  ['a slow line', 'fr', true, 'slow'],
  ['a cut line', 'en', true, 'cut'],
  ['a cut line', 'fr', false, 'cut'],
] as const)(
  'on %s (%s, small touch screen: %s) a render error shows the restart screen; a report that leaves carries the version and rider id only',
  async (_case, language, smallTouch, condition) => {
    const texts = language === 'fr' ? fr : en;
    const home = texts.greeting.replace('{name}', 'Oluwaseun');
    const rider = await backend.createRider({ first_name: 'Oluwaseun' });
    line = await startFaultProxy();
    const { page, context } = await openApp(browser(), {
      geolocation: POSITION,
      storage: signedInStorage(rider, language),
      proxy: line,
      smallTouch,
    });
    const restart = page.getByRole('button', { name: RESTART });
    try {
      await page.getByText(home).waitFor();
      // The fault begins only after the home screen is up, so it affects the report and not the
      // start of the app.
      if (condition === 'slow') line.delay(SLOW_MS);
      if (condition === 'cut') line.cut();
      // The wait is set up before the render breaks, because the request may fail while the
      // restart screen is still being awaited and the event would then be missed.
      const reportFailed =
        condition === 'cut'
          ? page.waitForEvent('requestfailed', (request) => request.url().includes('/crash/api/'))
          : undefined;
      await breakRender(page);
      await page.getByText(BROKEN).waitFor();
      await screenshot(page, `crash-report-${condition}-${language}${smallTouch ? '-small' : ''}`);

      if (reportFailed) {
        // Lost with the line: the rider is told nothing about it, and nothing arrives later.
        await reportFailed;
        line.mend();
      } else {
        const [report] = await until(
          () => reportsOf(rider),
          (reports) => reports.length > 0,
          'the crash report to arrive'
        );
        const [event] = report.events;
        expect(event.release).toBe('kelbrin-dispatch@1.0.0');
        expect(event.user).toEqual({ id: String(rider.user.id) });
        expect(event.exception?.values?.[0]?.value).toContain('Crash drill');
        expect(event.contexts?.react?.componentStack).toEqual(expect.stringMatching(/\S/));
        expectNothingPersonal(report, rider);
        line.mend();
      }

      await (smallTouch ? restart.tap() : restart.click());
      await page.getByText(home).waitFor();
      // Counted after the restart: one report shows that restarting sends no second copy, and zero
      // shows that the mended line did not let the lost one through late.
      expect(await reportsOf(rider)).toHaveLength(condition === 'cut' ? 0 : 1);
    } finally {
      await context.close();
    }
  }
);
