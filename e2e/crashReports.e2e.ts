import type { BrowserContext, Page } from 'playwright-core';

import { backend, signedInStorage, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { crashReports, until, type CrashReport } from './support/operator';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };
const CRASH_ROUTE = (url: URL) => url.pathname.startsWith('/crash/api/');

const browser = browserPerFile();

type Line = 'normal' | 'slow' | 'cut';

/** The slow line holds each report for three seconds; the cut line drops it and says when it did. */
async function crashLine(context: BrowserContext, line: Line): Promise<{ dropped: Promise<void> }> {
  let dropped!: () => void;
  const wasDropped = new Promise<void>((resolve) => (dropped = resolve));
  if (line === 'slow') {
    await context.route(CRASH_ROUTE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue();
    });
  } else if (line === 'cut') {
    await context.route(CRASH_ROUTE, async (route) => {
      await route.abort('internetdisconnected');
      dropped();
    });
  }
  return { dropped: wasDropped };
}

const reportsOf = async (rider: TestRider) =>
  (await crashReports()).filter((report) =>
    report.events.some((event) => event.user?.id === String(rider.user.id))
  );

async function press(page: Page, name: string, touch: boolean) {
  const button = page.getByRole('button', { name });
  await (touch ? button.tap() : button.click());
}

async function breakHome(line: Line, smallTouch: boolean) {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Oluwaseun' });
  const { page, context } = await openApp(browser(), {
    geolocation: POSITION,
    storage: signedInStorage(rider),
    smallTouch,
  });
  const { dropped } = await crashLine(context, line);
  await page.getByText('Hi Oluwaseun 👋🏽').waitFor();
  await page.evaluate("window.location.hash = 'crash-drill'");
  await page.getByText('Something went wrong').waitFor();
  return { rider, page, context, dropped };
}

function expectNothingPersonal(report: CrashReport, rider: TestRider) {
  const text = JSON.stringify(report);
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
  for (const event of report.events) expect(Object.keys(event.user ?? {})).toEqual(['id']);
}

describe.each([
  ['a phone-sized window', false],
  ['a 360×640 touch screen', true],
])('on %s', (_screen, smallTouch) => {
  test.each(['normal', 'slow'] as const)(
    'a render error reaches the crash host over a %s line with the version and rider id only',
    async (line) => {
      const { rider, page, context } = await breakHome(line, smallTouch);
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
      await screenshot(page, `crash-report-${line}${smallTouch ? '-small' : ''}`);

      await press(page, 'Restart app', smallTouch);
      await page.getByText('Hi Oluwaseun 👋🏽').waitFor();
      expect(await reportsOf(rider)).toHaveLength(1);
      await context.close();
    }
  );

  test('on a cut line the report is lost quietly: the rider still gets the restart screen and a working app', async () => {
    const { rider, page, context, dropped } = await breakHome('cut', smallTouch);
    await dropped;
    await press(page, 'Restart app', smallTouch);
    await page.getByText('Hi Oluwaseun 👋🏽').waitFor();
    expect(await reportsOf(rider)).toEqual([]);
    await context.close();
  });
});
