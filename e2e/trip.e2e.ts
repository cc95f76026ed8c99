/*
 * Plays trip offers through the rider app in a real browser and checks each outcome twice, on the
 * screen and in the backend's own record. A rider is put on Home, the push connection is awaited,
 * an offer is made, and the test then acts on the dialog or leaves it alone. The request id
 * returned with the offer ties the later steps together, naming both the card on the page and the
 * record to poll. The steps of a delivery depend on their order, since each screen is reached from
 * the one before. Screen waits come before one-shot reads, which would otherwise look at a page
 * still changing.
 */
import type { Browser, Page } from 'playwright-core';

import { backend, signedInStorage, uniqueNigerianPhone, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot, type RiderPage } from './support/browser';
import { startFaultProxy } from './support/faultProxy';
import {
  approveRider,
  LAGOS_ONBOARDING,
  offerTo,
  pushReady,
  requestReaches,
  requestRecord,
  riderSummary,
  submitOnboarding,
  until,
} from './support/operator';
import { registerInApp, signedInRider, swipeOn } from './support/riderRoad';
import { fr } from '../src/locales/fr';

/**
 * Handed to the browser as its location and expected back unchanged as the place the rider
 * accepted from, so both sides must use this one constant.
 */
const POSITION = { latitude: 6.4474, longitude: 3.4701 };
/** Each way, on the slow line of the French road. */
const SLOW_LINE_MS = 2500;

/**
 * The fields of the backend's request these tests read. `dispatch_id` stays null until a rider
 * accepts, and a null `decision` means that rider's answer was never recorded, which is how a
 * dialog closed without an answer is told from a decline.
 */
interface RequestRecord {
  id: number;
  status: string;
  dispatch_id: number | null;
  initial_dispatch_location: { latitude: number; longitude: number } | null;
  offers: { user_id: number; decision: string | null }[];
}

interface RiderSummary {
  profile: { isAcceptingPickUps: boolean };
}

/**
 * Starts with the rider's session already in storage, so no sign-in screen is passed. The greeting
 * carries the rider's first name, so waiting for it shows that the stored session was taken up.
 * The caller closes the returned context.
 */
async function openHome(browser: Browser, rider: TestRider): Promise<RiderPage> {
  const opened = await openApp(browser, { geolocation: POSITION, storage: signedInStorage(rider) });
  await opened.page.getByText(`Hi ${rider.user.first_name} 👋🏽`).waitFor();
  return opened;
}

/** Waits until the element is drawn inside the window, so a sliding tab page has come to rest. */
async function settledOnScreen(page: Page, testId: string) {
  // Runs inside the page, so the test id has to be passed in as an argument. A missing element
  // gives false and the wait goes on. In a window 360 wide, a list sliding in at 120 to 480 fails
  // and one at 0 to 360 passes. The width check is needed because a hidden element measures 0 to 0
  // and would pass both edge checks.
  await page.waitForFunction((id) => {
    const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!rect && rect.left >= 0 && rect.right <= window.innerWidth && rect.width > 0;
  }, testId);
}

/**
 * A locator looks the text up afresh at each use, so the same call serves for waiting until the
 * dialog opens and until it is gone. It matches the English title only.
 */
const offerDialog = (page: Page) => page.getByText('New Trip Alert');

const browser = browserPerFile();

test('one trip offer travels from the push to the Completed list', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Ada' });
  const { page, context } = await openHome(browser(), rider);
  await expect(page.getByTestId('completed-count').textContent()).resolves.toBe('0');
  await screenshot(page, 'trip-01-home');

  await swipeOn(page);
  await page.getByRole('switch', { name: 'Accepting pick-ups' }).waitFor();
  // The switch can show the rider's choice before the server has agreed, so the backend is polled
  // before an offer is made.
  await until(
    () => riderSummary<RiderSummary>(rider),
    (summary) => summary.profile.isAcceptingPickUps,
    'the accepting flag'
  );
  await screenshot(page, 'trip-02-accepting');

  await pushReady(rider, 'the push connection');
  const offered = await offerTo<RequestRecord>(rider);
  await offerDialog(page).waitFor();
  await page.getByText('10 minutes, away').waitFor();
  await page.getByText('12 Allen Avenue, Ikeja, Lagos').waitFor();
  await page.getByText('5 Admiralty Way, Lekki Phase 1, Lagos').waitFor();
  await page.getByText('₦2000.00 - ₦2500.00').waitFor();
  await screenshot(page, 'trip-03-offer');

  await page.getByRole('button', { name: 'Accept' }).click();
  // Hands back the record once it has the awaited status, so the two checks below read the
  // accepted state and not an earlier one.
  const accepted = await requestReaches<RequestRecord>(offered.id, 'accepted');
  expect(accepted.dispatch_id).toBe(rider.user.id);
  expect(accepted.initial_dispatch_location).toEqual(POSITION);
  await offerDialog(page).waitFor({ state: 'hidden' });
  const card = page.getByTestId(`delivery-card-${offered.id}`);
  await card.waitFor();
  await screenshot(page, 'trip-04-home-card');

  await page.getByRole('link', { name: 'See All' }).click();
  await settledOnScreen(page, 'requests-list');
  await screenshot(page, 'trip-05-request-list');
  // Home showed a card with the same test id. Looking inside the list keeps the click to one
  // match, as Playwright refuses to click when a locator matches several elements.
  await page.getByTestId('requests-list').getByTestId(`delivery-card-${offered.id}`).click();

  // The escaped point ends the whole part of the price: "₦ 2500.00" matches, "₦ 25000" does not.
  await page.getByRole('button', { name: /^Start Pickup - ₦ 2500\./ }).waitFor();
  await screenshot(page, 'trip-06-delivery-details');
  await page.getByRole('button', { name: /^Start Pickup -/ }).click();
  await page.getByText('Pickup in progress').waitFor();
  await requestReaches(offered.id, 'to_pickup');
  await screenshot(page, 'trip-07-pickup-dialog');

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Pick up Contact').waitFor();
  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await screenshot(page, 'trip-08-pickup');
  await page.getByRole('button', { name: 'Complete Pick Up' }).click();
  await page.getByText('Drop Off Contact').waitFor();
  await requestReaches(offered.id, 'complete_pick_up');
  await screenshot(page, 'trip-09-drop-off');

  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await page.getByRole('button', { name: 'Complete Drop Off' }).click();
  await requestReaches(offered.id, 'delivered');
  await page.getByRole('heading', { name: 'Trip delivered' }).waitFor();
  await page.getByText('Pay for this trip: ₦ 2500').waitFor();
  await expect(page.getByRole('button', { name: 'Complete Drop Off' }).isDisabled()).resolves.toBe(true);
  // `count()` answers at once without waiting, so it proves something only after the delivered
  // heading has been drawn.
  expect(await page.getByRole('button', { name: 'Start Navigation' }).count()).toBe(0);
  await screenshot(page, 'trip-10-delivered');

  // Back from a delivered trip leads Home.
  await page.getByTestId('DropOff-back').click();
  await page.getByText('Hi Ada 👋🏽').waitFor();
  await page.getByRole('tab', { name: /Deliveries/ }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await settledOnScreen(page, 'completed-list');
  // Recycled rows sit in the page in any order; the one drawn highest is the first of the list.
  const topmost = await page.getByTestId('completed-list').evaluate((list) => {
    const cards = Array.from(list.querySelectorAll('[data-testid^="delivery-card-"]'));
    cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    // With card tops at 420, 96 and 258 the one at 96 is returned. An empty list gives undefined,
    // which fails the comparison below.
    return cards[0]?.getAttribute('data-testid');
  });
  expect(topmost).toBe(`delivery-card-${offered.id}`);
  await screenshot(page, 'trip-11-completed-list');

  await page.getByRole('tab', { name: 'Active' }).click();
  await page.getByText('You have no active request').waitFor();
  await page.getByRole('tab', { name: /Home/ }).click();
  // Reads the count once, without retrying. It was 0 at the start, so 1 is this trip.
  await expect(page.getByTestId('completed-count').textContent()).resolves.toBe('1');
  await screenshot(page, 'trip-12-home-after');
  await context.close();
});

test('an offer another rider takes closes the dialog', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true });
  const { page, context } = await openHome(browser(), rider);
  await pushReady(rider, 'the push connection');
  const offered = await offerTo<RequestRecord>(rider);
  await offerDialog(page).waitFor();
  await backend.post(`/operator/requests/${offered.id}/taken`);
  await offerDialog(page).waitFor({ state: 'hidden' });
  await screenshot(page, 'trip-taken-closed');
  const request = await requestRecord<RequestRecord>(offered.id);
  expect(request.dispatch_id).toBeNull();
  // One entry with no decision shows that closing the dialog did not send a decline on the rider's
  // behalf. Comparing the whole array also rules out a second offer.
  expect(request.offers).toEqual([expect.objectContaining({ user_id: rider.user.id, decision: null })]);
  await context.close();
});

/**
 * Gives null when the focused element has no `aria-label`, which matches neither button name.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('the offer is a modal dialog: focus moves in and stays in, and Escape closes it with nothing sent', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true });
  const { page, context } = await openHome(browser(), rider);
  await pushReady(rider, 'the push connection');
  const offered = await offerTo<RequestRecord>(rider);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('New Trip Alert').waitFor();
  await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');

  // Focus may move a moment after the dialog is drawn, so the first position is polled. The key
  // presses after it are each checked with a single read.
  await until(
    () => focusedLabel(page),
    (label) => label === 'Accept',
    'focus on Accept'
  );
  await page.keyboard.press('Tab');
  await expect(focusedLabel(page)).resolves.toBe('Decline');
  await page.keyboard.press('Tab');
  await expect(focusedLabel(page)).resolves.toBe('Accept');
  // Going back from Accept, the first stop, has to wrap round to Decline instead of leaving the
  // dialog.
  await page.keyboard.press('Shift+Tab');
  await expect(focusedLabel(page)).resolves.toBe('Decline');

  await page.keyboard.press('Escape');
  await offerDialog(page).waitFor({ state: 'hidden' });
  const request = await requestRecord<RequestRecord>(offered.id);
  // A status still pending together with a null decision shows that Escape neither accepted nor
  // declined.
  expect(request.status).toBe('pending');
  expect(request.offers).toEqual([expect.objectContaining({ user_id: rider.user.id, decision: null })]);
  await context.close();
});

test('an offer left alone for 60 s on the page clock closes with nothing sent', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true });
  const { page, context } = await openHome(browser(), rider);
  // The clock is replaced before the reload so that the app starts up with its timers already on
  // it. The push wait comes after the reload, which drops the earlier page's connection.
  await page.clock.install();
  await page.reload();
  await page.getByText(`Hi ${rider.user.first_name} 👋🏽`).waitFor();
  await pushReady(rider, 'the push connection');
  const offered = await offerTo<RequestRecord>(rider);
  await offerDialog(page).waitFor();

  // 59 s and then 1 s more bracket the limit: the dialog must still be open at the first stop and
  // go at 60 s.
  await page.clock.fastForward(59_000);
  await expect(offerDialog(page).isVisible()).resolves.toBe(true);
  await page.clock.fastForward(1_000);
  await offerDialog(page).waitFor({ state: 'hidden' });
  await screenshot(page, 'trip-expired-closed');
  const request = await requestRecord<RequestRecord>(offered.id);
  expect(request.status).toBe('pending');
  expect(request.offers).toEqual([expect.objectContaining({ user_id: rider.user.id, decision: null })]);
  await context.close();
});

// The phone's messaging app stands outside the test: the page's openings of other apps are noted instead.
const NOTE_OPENED_APPS = `(() => {
  window.__opened = [];
  window.open = (url) => {
    window.__opened.push(String(url));
    return null;
  };
})();`;

test('in French on a small touch phone signed up in the app, across a reload onto a slow line: the offer counts down, the SMS greets the customer, and a delivered trip leads Home', async () => {
  const line = await startFaultProxy();
  const { page, context } = await openApp(browser(), {
    smallTouch: true,
    geolocation: POSITION,
    locale: 'fr-FR',
    proxy: line,
  });
  // A sign-up, onboarding and approval, then one offer carried to its delivery on a slow line.
  try {
    const phone = uniqueNigerianPhone();
    await registerInApp(
      { page, touch: true },
      { firstName: 'Koffi', lastName: 'Kouassi', national: phone.national, e164: phone.e164, texts: fr }
    );
    // This rider signed up in the app and not through the backend helper, so the identity the
    // operator calls need is taken from the signed-in page.
    const rider = await signedInRider(page);
    await submitOnboarding(rider, LAGOS_ONBOARDING);
    await approveRider(rider);
    // The phone is killed in the background and started again, on a line that answers late from now on.
    await context.addInitScript(NOTE_OPENED_APPS);
    // Set only after sign-up, onboarding and approval, which therefore run at full speed. A call
    // and its answer now take at least 5 s together.
    line.delay(SLOW_LINE_MS);
    await page.reload();
    await page.getByText('Bonjour Koffi 👋🏽').waitFor();
    const tap = (name: string) => page.getByRole('button', { name, exact: true }).tap();

    await pushReady(rider, 'the push connection');
    const offered = await offerTo<RequestRecord>(rider);
    const left = page.getByTestId('offer-seconds-left');
    await left.waitFor();
    // "Encore 57 s pour répondre" gives 57. Any other text gives NaN, which fails every
    // comparison, so a wrong wording cannot pass as a number.
    const secondsShown = async () =>
      Number(/^Encore (\d+) s pour répondre$/.exec((await left.textContent()) ?? '')?.[1]);
    const first = await secondsShown();
    // Whole seconds from 51 to 60 pass, leaving room for time spent before the first reading.
    expect(first).toBeGreaterThan(50);
    expect(first).toBeLessThanOrEqual(60);
    await until(secondsShown, (seconds) => seconds < first, 'the seconds left to go down');
    await screenshot(page, 'trip-fr-01-offer-countdown');
    await tap(fr.accept);
    await requestReaches(offered.id, 'accepted');

    await page.getByTestId(`delivery-card-${offered.id}`).first().tap();
    await page.getByRole('button', { name: /SMS/ }).first().tap();
    // The list is filled by the replaced `window.open`, which was installed as an init script and
    // so took effect with the reload. The cast is needed because `Window` declares no such field.
    await until(
      () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      (opened) => opened.length === 1,
      'the messaging app to be opened'
    );
    const [sms] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The link's text is percent-encoded, so it is decoded to compare the greeting as the customer
    // would read it.
    expect(decodeURIComponent(sms ?? '')).toBe(
      'sms:+2348031234567?body=Bonjour Tunde Bello, ici Koffi, votre livreur Kelbrin.'
    );

    await page.getByRole('button', { name: new RegExp(`^${fr.deliveryDetails.startPickup} -`) }).tap();
    await tap(fr.deliveryDetails.continue);
    await page.getByText(fr.pickup.footer.title).first().waitFor();
    // This button's accessible name is matched in English even though the app runs in French.
    await tap('Expand trip details');
    await tap(fr.pickup.footer.buttonText);
    await page.getByText(fr.dropOff.footer.title).first().waitFor();
    await tap('Expand trip details');
    await tap(fr.dropOff.footer.buttonText);
    await page.getByRole('heading', { name: fr.dropOff.delivered }).waitFor();
    await page.getByText('Gain de cette course : ₦ 2500').waitFor();
    expect(await page.getByRole('button', { name: fr.pickup.start_navigation }).count()).toBe(0);
    await requestReaches(offered.id, 'delivered');
    await screenshot(page, 'trip-fr-02-delivered');

    await tap(fr.dropOff.back_home);
    await page.getByText('Bonjour Koffi 👋🏽').waitFor();
    // The greeting shows that Home is drawn; `selected` also requires the tab bar to agree.
    await page.getByRole('tab', { name: new RegExp(fr['home.title']), selected: true }).waitFor();
  } finally {
    // Runs after a failed step too. The page closes first because its traffic goes through the
    // proxy.
    await context.close();
    await line.stop();
  }
});
