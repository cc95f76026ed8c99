/*
 * Checks what a rider sees when a trip meets a cut line, a very slow line or a refusal by the
 * server. The first two tests register a French rider through the app and share helpers for
 * getting back to Home and for keeping a step through a reload. The last runs in English on two
 * backends, with riders created directly and signed in by SMS code. Page traffic passes through a
 * proxy that the tests cut, delay and mend, and what the page shows is compared with the request's
 * record on the server.
 */
import type { Locator, Page } from 'playwright-core';

import { backend, contractBackend, uniqueNigerianPhone, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import {
  approveRider,
  offerTo,
  pushReady,
  pushRegistered,
  requestReaches,
  requestRecord,
  LAGOS_ONBOARDING,
  submitOnboarding,
} from './support/operator';
import { en } from '../src/locales/en';
import { fr } from '../src/locales/fr';
import { replacePlaceholder } from '../src/locales/replacePlaceholder';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };
const LONG_LINE_MS = 40_000;
/**
 * The helpers and the first two tests read their texts from here; the refusal test runs in English
 * and uses en directly.
 */
const t = fr;

const browser = browserPerFile();
/**
 * Held at file level so that afterEach can stop it after a failed test too. Each test copies it to
 * a local constant, which TypeScript then knows is not null.
 */
let proxy: FaultProxy | null = null;

afterEach(async () => {
  await proxy?.stop();
  proxy = null;
});

const tap = (target: Locator) => target.tap();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The text expected in the lists for a trip whose step is still waiting to be sent.
 */
const keptText = (step: string) => replacePlaceholder(t.lists.kept_step, { step });
// The tabs keep their screens mounted: what the rider sees is the visible copy.
const seen = (target: Locator) => target.filter({ visible: true }).first();

/** A French rider on a 360×640 touch phone, registered through the app and approved by the operator. */
async function newFrenchRider(line: FaultProxy) {
  // The page stays open from registration to approval and push registration, so the caller gets it
  // ready to receive an offer.
  const { page, context } = await openApp(browser(), {
    proxy: line,
    geolocation: POSITION,
    smallTouch: true,
    locale: 'fr-FR',
  });
  const phone = uniqueNigerianPhone();
  await tap(page.getByRole('link', { name: t['login.register'] }));
  await page.getByLabel(t['registration.firstName'], { exact: true }).fill('Awa');
  await page.getByLabel(t['registration.lastName'], { exact: true }).fill('Koné');
  await page.getByLabel(t['registration.phoneNumber'], { exact: true }).fill(phone.national);
  await tap(button(page, t.submit));
  // The form takes the number in its national form, while the SMS is looked up by the
  // international form of the same number.
  const code = await backend.waitForSmsCode(phone.e164);
  // The whole code goes into the field of the first digit; no other digit field is filled.
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await tap(button(page, t['otp.modalButton']));
  await page.getByText(t.greeting.replace('{name}', 'Awa')).waitFor();
  // Read after the greeting appears, when the sign-in is complete. The operator helpers need this
  // user and token to act for the same rider.
  const rider: TestRider = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('userData') ?? 'null'),
    accessToken: localStorage.getItem('token') ?? '',
  }));
  await submitOnboarding(rider, LAGOS_ONBOARDING);
  await approveRider(rider);
  await pushRegistered(rider);
  return { page, context, rider };
}

/** From a trip screen back to Home, the way a rider goes: the header's back, then the Home tab. */
async function backToHome(page: Page, screen: 'PickupDelivery' | 'DropOff') {
  // The screen name is part of the back button's test id, so the two allowed values must stay
  // equal to the ids in the app.
  await tap(page.getByTestId(`${screen}-back`));
  await tap(page.getByRole('tab', { name: new RegExp(t['home.title']) }));
}

/** Presses a trip step on a cut line, goes back to Home and reloads there; the step shows as waiting. */
async function keepStepThroughReload(
  page: Page,
  line: FaultProxy,
  screen: 'PickupDelivery' | 'DropOff',
  step: string
) {
  // The details are opened while the line still works; the step is pressed once the app has
  // noticed the cut. The line is left cut on return, so the caller can check the server's status
  // first and must then mend it.
  await tap(page.getByRole('button', { name: 'Expand trip details' }));
  line.cut();
  await page.getByText(t.connection.offline).waitFor({ timeout: 15_000 });
  await tap(button(page, step));
  await page.getByTestId('footer-step').getByText(t.connection.step_waiting).waitFor();
  await backToHome(page, screen);
  await seen(page.getByText(keptText(step))).waitFor();
  // A reload throws away what the page held in memory, so a waiting step that shows up afterwards
  // was kept in the phone's storage.
  await page.reload();
  await page.getByText(t.greeting.replace('{name}', 'Awa')).waitFor();
  // The lists cannot load on the cut line; the trip with its waiting step is known from the phone.
  await seen(page.getByText(t.lists.not_loaded)).waitFor();
  await seen(page.getByText(keptText(step))).waitFor();
  // A list that could not load must not be shown as an empty one, or the rider would believe the
  // trip was gone.
  expect(await page.getByText(t.home.noOngoingDeliveries).count()).toBe(0);
}

test('French, 360×640, taps: an accept on a cut line is pressed again after the mend; each kept step outlives Home and a reload and lands once', async () => {
  proxy = await startFaultProxy();
  const line = proxy;
  const { page, context, rider } = await newFrenchRider(line);

  const offered = await offerTo(rider);
  await page.getByText(t.newTripAlert).waitFor();
  line.cut();
  await page.getByText(t.connection.offline).waitFor({ timeout: 15_000 });
  await tap(button(page, t.accept));
  await page.getByText(t.offer.offline).waitFor();
  // Nothing went out, and the offer stays for another press.
  await page.getByText(t.newTripAlert).waitFor();
  // An accept is not kept for later the way a trip step is: the server still has the request
  // pending with no rider, and a second press is needed after the mend.
  expect(await requestRecord(offered.id)).toMatchObject({ status: 'pending', dispatch_id: null });
  line.mend();
  // The second press waits until the app has noticed the mended line; made earlier, it could end
  // in the same offline message.
  await page.getByText(t.connection.offline).waitFor({ state: 'hidden', timeout: 30_000 });
  await tap(button(page, t.accept));
  const card = seen(page.getByTestId(`delivery-card-${offered.id}`));
  await card.waitFor({ timeout: 20_000 });
  expect(await requestRecord(offered.id)).toMatchObject({ status: 'accepted', dispatch_id: rider.user.id });

  await tap(card);
  await tap(page.getByRole('button', { name: new RegExp(`^${t.deliveryDetails.startPickup} -`) }));
  await tap(button(page, t.deliveryDetails.continue));
  await page.getByText(t.pickup.footer.title).waitFor();
  await keepStepThroughReload(page, line, 'PickupDelivery', t.pickup.footer.buttonText);
  await screenshot(page, 'road-fr-pickup-kept-after-reload');
  // The server has not moved, even after the reload, so the step still lives on the phone alone.
  expect((await requestRecord<{ status: string }>(offered.id)).status).toBe('to_pickup');

  line.mend();
  await requestReaches(offered.id, 'complete_pick_up');
  await card.getByText(t.heading_to_drop_off).waitFor({ timeout: 20_000 });
  // Detached asks that no copy is left in the document. Hidden would also accept a copy on a
  // mounted tab that is out of view.
  await page.getByText(keptText(t.pickup.footer.buttonText)).waitFor({ state: 'detached' });
  await page.getByText(t.lists.not_loaded).waitFor({ state: 'detached' });
  // The server answers a repeated step with a text such as "A request that is to_pickup cannot
  // move to to_pickup". Not finding one is the sign that the kept step was not sent twice.
  expect(await page.getByText(/cannot move/).count()).toBe(0);
  await screenshot(page, 'road-fr-pickup-landed');

  await tap(card);
  await page.getByText(t.dropOff.footer.title).waitFor();
  await keepStepThroughReload(page, line, 'DropOff', t.dropOff.footer.buttonText);
  // The drop-off step was pressed on the cut line, so the server still shows the status the pickup
  // step left.
  expect((await requestRecord<{ status: string }>(offered.id)).status).toBe('complete_pick_up');

  line.mend();
  await requestReaches(offered.id, 'delivered');
  await seen(page.getByText(t.home.noOngoingDeliveries)).waitFor({ timeout: 20_000 });
  await page.getByTestId('completed-count').getByText('1').waitFor();
  // The pattern needs a digit from 1 to 9, so figures that are all zero do not pass.
  await page.getByTestId('delivery-stats').getByText(/[1-9]/).last().waitFor();
  expect(await page.getByText(/cannot move/).count()).toBe(0);
  await tap(page.getByRole('tab', { name: new RegExp(t['deliveries.title']) }));
  await tap(page.getByRole('tab', { name: t.deliveries.completed }));
  await seen(page.getByTestId(`delivery-card-${offered.id}`)).waitFor();
  await screenshot(page, 'road-fr-delivered-listed');
  await context.close();
});

// The waits for the card and the message may take 160 s + 40 s = 200 s, so the test has a limit of
// 360 s, which leaves time for registration and approval.
test('French, 360×640, taps: an accept on a line that holds every answer 40 s ends on the accepted trip, never on an empty list', async () => {
  proxy = await startFaultProxy();
  const line = proxy;
  const { page, context, rider } = await newFrenchRider(line);

  const offered = await offerTo(rider);
  await page.getByText(t.newTripAlert).waitFor();
  // Set once the alert is showing, so the offer itself is not delayed.
  line.delay(LONG_LINE_MS);
  await tap(button(page, t.accept));
  // The server has accepted the trip while the page may still be waiting for its answer, the
  // stretch in which an empty list could wrongly appear.
  await requestReaches(offered.id, 'accepted');
  const card = page.getByTestId(`delivery-card-${offered.id}`).first();
  // The answer, or the lists asked after the ring, take about one delayed round trip to arrive.
  await card.waitFor({ timeout: 4 * LONG_LINE_MS });
  // Either text will do: the app's own confirmation in French or the English sentence. The anchors
  // make the whole text match, not a part of it.
  await page
    .getByText(new RegExp(`^(${t.offer.accepted}|You have accepted this delivery request)$`))
    .first()
    .waitFor({ timeout: LONG_LINE_MS });
  expect(await page.getByText(t.home.noOngoingDeliveries).count()).toBe(0);
  expect(await page.getByText(t.offer.offline).count()).toBe(0);
  await screenshot(page, 'road-fr-accept-long-line');
  await context.close();
}, 360_000);

// The page and the test's own calls must use the same backend: contract sets it for the proxy, on
// for creating riders, reading codes and changing requests.
describe.each([
  { name: 'local', contract: false, on: backend },
  { name: 'contract-only', contract: true, on: contractBackend },
])('on the $name backend', ({ contract, on }) => {
  test('a refused accept and a refused step show the server message, never an offline text, and the step button is itself again', async () => {
    proxy = await startFaultProxy({ contract });
    const line = proxy;
    const rider = await on.createRider({ first_name: 'Bisi' });
    const other = await on.createRider({ first_name: 'Tayo' });
    const { page, context } = await openApp(browser(), {
      proxy: line,
      geolocation: POSITION,
      smallTouch: true,
    });
    await tap(page.getByLabel(en['login.placeholderPhone'], { exact: true }));
    // Drops the first four characters and puts a 0 in front, so +234801... is typed as 0801...,
    // the national form.
    await page
      .getByLabel(en['login.placeholderPhone'], { exact: true })
      .fill(`0${rider.user.phone_number.slice(4)}`);
    await tap(button(page, en['login.buttonLogin']));
    const code = await on.waitForSmsCode(rider.user.phone_number);
    await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
    await tap(button(page, en['otp.modalButton']));
    await page.getByText('Hi Bisi 👋🏽').waitFor();
    // This token lets the test act later as the same rider on another phone.
    const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
    await pushReady(rider, 'both connections', on);

    // Another rider wins while the news of it is still on its way to this phone.
    const lost = await offerTo(rider, { riders: [rider.user.id, other.user.id] }, on);
    await page.getByText(en.newTripAlert).waitFor();
    // The delay comes before the other rider's accept, so the news is held back and this page
    // still shows the offer when its own accept is pressed.
    line.delay(2000);
    await on.patch(`/requests/${lost.id}?dispatchDecision=accept`, {}, other.accessToken);
    await tap(button(page, en.accept));
    await page.getByText('This request already has a dispatch assigned').waitFor({ timeout: 15_000 });
    // The line was slow but working, so a refusal must not be reported as being offline.
    expect(await page.getByText(en.offer.offline).count()).toBe(0);
    line.mend();

    const mine = await offerTo(rider, {}, on);
    await page.getByText(en.newTripAlert).waitFor();
    await tap(button(page, en.accept));
    const card = page.getByTestId(`delivery-card-${mine.id}`).first();
    await card.waitFor();
    await tap(card);
    // The label continues after the dash, so the pattern fixes its beginning and leaves the rest
    // open.
    const start = page.getByRole('button', { name: new RegExp(`^${en.deliveryDetails.startPickup} -`) });
    await start.waitFor();
    // The rider's other phone started the trip meanwhile: this screen's step is refused.
    await on.patch(`/requests/${mine.id}`, { status: 'to_pickup' }, token);
    // The page still offers the start, but the server is already at to_pickup, so this press asks
    // for a move it refuses.
    await tap(start);
    await page.getByText('A request that is to_pickup cannot move to to_pickup').waitFor();
    // A refused step is finished. If it stayed marked as waiting or offline, the rider would
    // expect it to be sent later.
    expect(await page.getByText(en.connection.step_offline).count()).toBe(0);
    expect(await page.getByText(en.connection.step_waiting).count()).toBe(0);
    await screenshot(page, `road-refusals-${contract ? 'contract' : 'local'}`);
    await context.close();
  });
});
