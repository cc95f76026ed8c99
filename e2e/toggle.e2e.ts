import type { Browser, BrowserContext, Page } from 'playwright-core';

import { browserPerFile, openApp, screenshot } from './support/browser';
import { APP_URL, API_URL } from './support/env';
import { startFaultProxy } from './support/faultProxy';
import { approveRider, pushReady, riderSummary, until } from './support/operator';
import { registerThroughUi, submitOnboarding, type RegisteredRider } from './support/registration';
import { firstSeen, startTextLog } from './support/textLog';
import { mouseInput, touchInput, type Point, type Pointer } from './support/touch';
import { fr } from '../src/locales/fr';

const browser = browserPerFile();
/**
 * The slash after the optional port is required, so a longer host name that merely begins with
 * `localhost` does not match.
 */
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

const TOASTS = {
  approved: 'You have been approved to accept pickups',
  on: 'You are now accepting pick-ups',
  off: 'You are now off the road',
  cut: 'Failed to fetch',
};

const TEXTS = {
  en: { on: 'Accepting pick-ups', off: 'Currently off the road' },
  fr: { on: fr.acceptingPickups, off: fr.currentlyOffRoad },
};

/** A phone-sized touch screen on the app, with every request off this machine refused. */
async function phoneContext(b: Browser, width: number, height = 760): Promise<BrowserContext> {
  const context = await b.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-GB',
  });
  // Set on the context rather than on a page, so tabs opened later, such as the second one in the
  // width test, follow the same rule.
  await context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) ? route.continue() : route.abort()
  );
  return context;
}

/** A rider registered through the app, onboarded and approved, on Home in a tab whose history has an earlier page. */
async function approvedRiderOnHome(context: BrowserContext, firstName: string) {
  const page = await context.newPage();
  // This visit exists to leave an entry in the tab's history before the app loads; the width test
  // asserts that the length is above 1.
  await page.goto(`${API_URL}/health`);
  await page.goto(APP_URL);
  const rider = await registerThroughUi(page, firstName);
  await submitOnboarding(rider);
  await approveRider(rider);
  return { page, rider };
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

async function boxOf(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is not visible; the error then names the test id
  // instead of failing later on a missing coordinate.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  return box;
}

/**
 * `label` starts at the centre of the word on the knob, `centre` at the centre of the knob itself.
 */
interface Swipe {
  input: 'mouse' | 'touch';
  start: 'label' | 'centre';
  overshoot: boolean;
}

/**
 * Two inputs, two starts and two overshoot values make eight swipes. The even count brings a
 * toggle that began off back to off. Overshoot changes fastest, so in `runAllSwipes` the swipes
 * without it go towards on and those with it go towards off; reordering the list changes that
 * pairing.
 */
const SWIPES: Swipe[] = (['mouse', 'touch'] as const).flatMap((input) =>
  (['label', 'centre'] as const).flatMap((start) =>
    [false, true].map((overshoot) => ({ input, start, overshoot }))
  )
);

/** Drags the knob to the other side: fast and past the end with `overshoot`, else slowly to well past the middle. */
async function swipe(page: Page, pointers: Record<Swipe['input'], Pointer>, how: Swipe, towardsOn: boolean) {
  const track = await boxOf(page, 'swipe-button-track');
  const knob = page.getByTestId('swipe-button-knob');
  // The knob shows the word of its present state, so a drag towards on looks for `Off`.
  const word = knob.getByText(towardsOn ? 'Off' : 'On', { exact: true });
  const wordBox = await word.boundingBox();
  if (!wordBox) throw new Error('the knob shows no word');
  const from = how.start === 'label' ? centre(wordBox) : centre(await boxOf(page, 'swipe-button-knob'));
  const width = page.viewportSize()?.width ?? 0;
  // This is where the pointer ends, not the knob. In a 360 px window an overshoot stops at x = 359
  // or x = 1, still inside the window. Otherwise a track at x = 10 that is 340 wide gives 282
  // towards on and 78 towards off.
  const endX = how.overshoot ? (towardsOn ? width - 1 : 1) : track.x + track.width * (towardsOn ? 0.8 : 0.2);
  const steps = how.overshoot ? 3 : 12;
  const pointer = pointers[how.input];
  await pointer.down(from);
  // Moves are evenly spaced on a level line and the last one lands exactly on `endX`: from 59 to
  // 359 in three steps the pointer visits 159, 259 and 359.
  for (let step = 1; step <= steps; step += 1) {
    await pointer.move({ x: from.x + ((endX - from.x) * step) / steps, y: from.y });
  }
  await pointer.up();
}

/** The knob comes to rest at the end of the track that matches `on`. */
async function knobSettles(page: Page, on: boolean) {
  const track = await boxOf(page, 'swipe-button-track');
  await until(
    async () => {
      // The knob is measured again on each poll because it may still be sliding; the track was
      // measured once above. The gap is taken at the end where the knob should rest, so at 360 px
      // it must lie within 1.5 px of 7.2.
      const knob = await boxOf(page, 'swipe-button-knob');
      return on ? track.x + track.width - (knob.x + knob.width) : knob.x - track.x;
    },
    // The knob rests the track's padding (2 % of the width) from the end.
    (gap) => Math.abs(gap - 0.02 * (page.viewportSize()?.width ?? 0)) < 1.5,
    `the knob to rest ${on ? 'on the right' : 'on the left'}`,
    5_000
  );
}

async function runAllSwipes(page: Page, rider: RegisteredRider, label: string, texts = TEXTS.en) {
  const pointers = { mouse: mouseInput(page), touch: await touchInput(page) };
  const historyBefore = await page.evaluate(() => history.length);
  // Noted in the page: a toast replaced (by a late approval, say) before the test looks still counts.
  const log = await startTextLog(page, [TOASTS.on, TOASTS.off]);
  let on = false;
  for (const how of SWIPES) {
    const what = `${label}: ${how.input} from the ${how.start}${how.overshoot ? ', past the end' : ''}`;
    const swiped = Date.now();
    await swipe(page, pointers, how, !on);
    on = !on;
    await until(
      () => riderSummary<{ profile: { isAcceptingPickUps: boolean } }>(rider),
      (summary) => summary.profile.isAcceptingPickUps === on,
      `${what} to send ${on}`
    );
    const toast = on ? TOASTS.on : TOASTS.off;
    await until(
      log.read,
      (entries) => firstSeen(entries, toast, swiped) !== undefined,
      `${what}: "${toast}"`
    );
    await page.getByText(on ? texts.on : texts.off, { exact: true }).waitFor();
    await knobSettles(page, on);
    expect({ what, url: page.url(), history: await page.evaluate(() => history.length) }).toEqual({
      what,
      url: expect.stringMatching(new RegExp(`^${APP_URL}`)),
      history: historyBefore,
    });
    expect({ what, selected: await page.evaluate(() => String(getSelection() ?? '')) }).toEqual({
      what,
      selected: '',
    });
  }
}

test.each([360, 390, 412])(
  'at %i px the toggle follows mouse and touch from its word or its centre, with and without overshoot, in a tab with and without history',
  async (width) => {
    const context = await phoneContext(browser(), width, width === 360 ? 640 : 760);
    try {
      const { page, rider } = await approvedRiderOnHome(context, `Width${width}`);
      expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
      await runAllSwipes(page, rider, `${width} px, earlier history entry`);
      await screenshot(page, `toggle-${width}-history`);

      // A second tab opens straight on the app, which signs itself in from what it stored.
      const fresh = await context.newPage();
      await fresh.goto(APP_URL);
      await fresh.getByText(`Hi Width${width} 👋🏽`).waitFor();
      // The first tab left the control off.
      await fresh.getByText(TEXTS.en.off, { exact: true }).waitFor();
      // The new tab gets its own pointers and its own history baseline, and starts from off as the
      // loop requires.
      await runAllSwipes(fresh, rider, `${width} px, first page of its tab`);
    } finally {
      await context.close();
    }
  }
);

test('in French at 360×640 the toggle shows the French status texts and still swipes both ways', async () => {
  const context = await phoneContext(browser(), 360, 640);
  try {
    const { page, rider } = await approvedRiderOnHome(context, 'Aya');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Change Language' }).click();
    // The menu is still in English here, so the language button is found by the name of the
    // current language.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('menuitem', { name: 'French' }).click();
    await page.getByText('Bonjour Aya 👋🏽').waitFor();
    await page.getByText(fr.currentlyOffRoad, { exact: true }).waitFor();
    await runAllSwipes(page, rider, '360 px in French', TEXTS.fr);
    await screenshot(page, 'toggle-360-fr');
  } finally {
    await context.close();
  }
});

const SLOW_LINE_MS = 2500;
// A held change makes two trips on the line (the browser's preflight, then the call); room for a
// machine four times slower than this one.
const SLOW_CHANGE_LIMIT_MS = 4 * (2 * SLOW_LINE_MS + 2500);

test('at 360×640 with touch, a slow line ends on once the server agrees; a cut line springs back and says so', async () => {
  const line = await startFaultProxy();
  const { context, page } = await openApp(browser(), { proxy: line, smallTouch: true });
  try {
    const log = await startTextLog(page, [TEXTS.en.on, ...Object.values(TOASTS)]);
    const seen = async (text: string, since: number, limit?: number) =>
      firstSeen(
        await until(log.read, (entries) => firstSeen(entries, text, since) !== undefined, `"${text}"`, limit),
        text,
        since
      )!;
    const rider = await registerThroughUi(page, 'Line');
    await submitOnboarding(rider);
    // The approval's own toast must be in before the line slows, or it could land on top of the toggle's.
    await pushReady(rider, 'the push connection');
    await approveRider(rider);
    await seen(TOASTS.approved, 0);
    const pointers = { mouse: mouseInput(page), touch: await touchInput(page) };
    const accepting = async () =>
      (await riderSummary<{ profile: { isAcceptingPickUps: boolean } }>(rider)).profile.isAcceptingPickUps;

    line.delay(SLOW_LINE_MS);
    const swiped = Date.now();
    await swipe(page, pointers, { input: 'touch', start: 'label', overshoot: true }, true);
    // Shown as the rider's choice at once, told as done only once the server's answer is through.
    const toldOn = await seen(TOASTS.on, swiped, SLOW_CHANGE_LIMIT_MS);
    const answered = line.replies().find((reply) => reply.method === 'PATCH' && reply.at >= swiped);
    expect(answered?.status).toBe(200);
    expect(await seen(TEXTS.en.on, swiped)).toBeLessThan(answered!.at);
    expect(toldOn).toBeGreaterThanOrEqual(answered!.at);
    expect(await accepting()).toBe(true);
    await knobSettles(page, true);

    line.mend();
    line.cut();
    const cutAt = Date.now();
    await swipe(page, pointers, { input: 'touch', start: 'centre', overshoot: false }, false);
    // The failed change puts the control back on, with the browser's failure shown.
    await seen(TOASTS.cut, cutAt);
    await page.getByText(TEXTS.en.on, { exact: true }).waitFor();
    await knobSettles(page, true);
    await screenshot(page, 'toggle-360-cut-line');
    expect(firstSeen(await log.read(), TOASTS.off)).toBeUndefined();
    expect(await accepting()).toBe(true);

    line.mend();
    await swipe(page, pointers, { input: 'touch', start: 'centre', overshoot: true }, false);
    await seen(TOASTS.off, cutAt);
    expect(await accepting()).toBe(false);
  } finally {
    await context.close();
    await line.stop();
  }
});
