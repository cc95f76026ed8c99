/*
 * Runs one trip through a proxy that can slow or cut the page's line, once in a wide English
 * window and once on a small French touch phone. Each run registers a rider in the app, gets the
 * rider approved, offers a trip, and then changes the line between presses. The page is checked
 * against the request's status as read outside the page, which shows whether a step reached the
 * server or is still waiting on the phone.
 */
import type { Locator, Page } from 'playwright-core';

import { uniqueNigerianPhone, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import {
  approveRider,
  offerTo,
  pushRegistered,
  requestReaches,
  requestRecord,
  LAGOS_ONBOARDING,
  submitOnboarding,
} from './support/operator';
import { registerInApp, signedInRider } from './support/riderRoad';
import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };
// The English road's accept is held 12 s, which proves no time limit runs out sooner; every other
// answer is held briefly.
const SLOW_LINE_MS = 12_000;
const BRIEF_LINE_MS = 3_000;

const phones = [
  { name: 'a 412 px window in English', smallTouch: false, locale: 'en-GB', t: en, acceptMs: SLOW_LINE_MS },
  {
    name: 'a 360×640 touch phone in French',
    smallTouch: true,
    locale: 'fr-FR',
    t: fr,
    acceptMs: BRIEF_LINE_MS,
  },
];

const browser = browserPerFile();
/**
 * Kept outside the test so that afterEach can stop the proxy even when the test fails halfway.
 */
let proxy: FaultProxy | null = null;

afterEach(async () => {
  await proxy?.stop();
  proxy = null;
});

describe.each(phones)('on $name', ({ smallTouch, locale, t, acceptMs }) => {
  // Playwright's tap() throws in a browser context without touch support, so the wide window has
  // to click.
  const press = (target: Locator) => (smallTouch ? target.tap() : target.click());
  /** What `trips` answers held `ms` each take, with room for a machine four times slower. */
  const held = (trips: number, ms: number) => ({ timeout: trips * ms + 20_000 });

  /** Registers through the app, sends the onboarding record, and has the operator approve the rider. */
  async function newApprovedRider(page: Page): Promise<TestRider> {
    // Both runs register through the app, so each takes a number of its own.
    const phone = uniqueNigerianPhone();
    await registerInApp(
      { page, touch: smallTouch },
      { firstName: 'Kemi', lastName: 'Adeyemi', ...phone, texts: t }
    );
    const rider = await signedInRider(page);
    await submitOnboarding(rider, LAGOS_ONBOARDING);
    await approveRider(rider);
    return rider;
  }

  test(`a slow line: accept answered after ${acceptMs / 1000} s and Start Pickup after ${BRIEF_LINE_MS / 1000} s end on the trip; a cut line keeps Complete Pick Up until it is back`, async () => {
    proxy = await startFaultProxy();
    const line = proxy;
    const tag = smallTouch ? 'small-fr' : 'wide-en';
    const { page, context } = await openApp(browser(), {
      proxy: line,
      geolocation: POSITION,
      smallTouch,
      locale,
    });
    const rider = await newApprovedRider(page);
    // The offer reaches the page by push. Sent before the phone is registered for it, the alert
    // awaited below might not come.
    await pushRegistered(rider);

    const offered = await offerTo(rider);
    await page.getByText(t.newTripAlert).waitFor();
    // Set after the alert has arrived, so registration and the offer run at normal speed and the
    // accept is the first press to be held.
    line.delay(acceptMs);
    await press(page.getByRole('button', { name: t.accept, exact: true }));
    const card = page.getByTestId(`delivery-card-${offered.id}`).first();
    // The server has taken the accept while its answer is still held on the line: no trip shows yet.
    expect(await requestReaches(offered.id, 'accepted')).toMatchObject({ dispatch_id: rider.user.id });
    // count() reads the page at once, without waiting. It proves something only while the answer
    // is held, so the status check above has to finish within acceptMs.
    expect(await card.count()).toBe(0);
    // One held answer: 12 s + 20 s = 32 s in English, 3 s + 20 s = 23 s in French.
    await card.waitFor(held(1, acceptMs));
    expect(await page.getByText('This request already has a dispatch assigned').count()).toBe(0);
    await screenshot(page, `reliability-${tag}-accepted-slow`);

    line.delay(BRIEF_LINE_MS);
    await press(card);
    const start = page.getByRole('button', { name: new RegExp(`^${t.deliveryDetails.startPickup} -`) });
    await start.waitFor();
    // The details screen opens its own channel, which is slow to open too.
    await press(start);
    // Up to three held answers: 3 × 3 s + 20 s = 29 s.
    await page.getByText(t.deliveryDetails.modalTitle).waitFor(held(3, BRIEF_LINE_MS));
    await requestReaches(offered.id, 'to_pickup');
    await screenshot(page, `reliability-${tag}-pickup-slow`);
    line.mend();
    await press(page.getByRole('button', { name: t.deliveryDetails.continue }));
    await page.getByText(t.pickup.footer.title).waitFor();
    await press(page.getByRole('button', { name: 'Expand trip details' }));

    line.cut();
    // The app must have noticed the cut before the press, so that the step is made while it knows
    // it is offline.
    await page.getByText(t.connection.offline).waitFor({ timeout: 15_000 });
    await press(page.getByRole('button', { name: t.pickup.footer.buttonText }));
    await page.getByText(t.connection.step_waiting).waitFor();
    await page.getByText(t.connection.step_offline).waitFor();
    await screenshot(page, `reliability-${tag}-pickup-kept`);
    // The server still has the old status, so the step shown as waiting has not reached it.
    expect((await requestRecord<{ status: string }>(offered.id)).status).toBe('to_pickup');

    line.mend();
    // Nothing is pressed after the mend: the app has to send the kept step by itself, and the
    // drop-off screen follows from it.
    await requestReaches(offered.id, 'complete_pick_up');
    await page.getByText(t.dropOff.footer.title).waitFor({ timeout: 20_000 });
    await page.getByText(t.connection.offline).waitFor({ state: 'hidden' });
    await screenshot(page, `reliability-${tag}-dropoff-after-mend`);
    await context.close();
  });
});
