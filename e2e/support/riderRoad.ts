import type { Locator, Page } from 'playwright-core';

import { backend, type TestRider } from './backend';
import { requestReaches } from './operator';
import { en, type Translations } from '../../src/locales/en';

// What a rider does with the screen, not what a test can shortcut: every field is pressed before it is
// typed into, by tap on a touch phone and by click otherwise.

// Real image bytes: the backend trusts a file's first bytes, not the type it is sent with.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64'
);

export interface Rider {
  page: Page;
  touch: boolean;
}

export const press = ({ touch }: Rider, target: Locator) => (touch ? target.tap() : target.click());

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses the field, puts the caret at the end, and types key by key. */
export async function typeInto(rider: Rider, field: Locator, text: string) {
  await press(rider, field);
  await rider.page.keyboard.press('End');
  await rider.page.keyboard.type(text);
}

export interface Registration {
  firstName: string;
  lastName: string;
  /** National form, as a rider types it. */
  national: string;
  e164: string;
  /** The option of the country list, such as "Cote d'Ivoire +225"; Nigeria is the preset. */
  country?: string;
  /** The texts of the language the app shows; English unless the browser asks for another. */
  texts?: Translations;
}

const masked = (e164: string) => `${e164.slice(0, 5)}*****${e164.slice(-2)}`;

/** Registers through the form and confirms the SMS code; ends on Home. The one sign-up of the browser roads. */
export async function registerInApp(rider: Rider, who: Registration) {
  const { page } = rider;
  const t = who.texts ?? en;
  await press(rider, page.getByRole('link', { name: t['login.register'] }));
  await typeInto(rider, page.getByLabel(t['registration.firstName'], { exact: true }), who.firstName);
  await typeInto(rider, page.getByLabel(t['registration.lastName'], { exact: true }), who.lastName);
  if (who.country) {
    await press(rider, page.getByRole('button', { name: /^Country / }).first());
    await press(rider, page.getByRole('button', { name: who.country, exact: true }));
    await page.getByLabel('Search country').waitFor({ state: 'hidden' });
  }
  await typeInto(rider, page.getByLabel(t['registration.phoneNumber'], { exact: true }), who.national);
  await press(rider, button(page, t.submit));
  await page.getByText(t['otp.prompt'].replace('{phoneNumber}', masked(who.e164))).waitFor();
  const code = await backend.waitForSmsCode(who.e164);
  await typeInto(rider, page.getByLabel('OTP digit 1', { exact: true }), code);
  await page.getByText(t['otp.modalTitle']).waitFor();
  await press(rider, button(page, t['otp.modalButton']));
  await page.getByText(t.greeting.replace('{name}', who.firstName)).waitFor();
}

/** The rider as the backend knows it, read from what the app itself stored at sign-in. */
export async function signedInRider(page: Page): Promise<TestRider> {
  const stored = (await page.evaluate(
    "({ user: JSON.parse(localStorage.getItem('userData')), accessToken: localStorage.getItem('token') })"
  )) as TestRider;
  if (!stored.user?.id || !stored.accessToken) throw new Error('the app holds no sign-in');
  return stored;
}

// A card's name starts with the document it asks for and goes on with its own words.
const uploadCard = (page: Page, card: string) => page.getByRole('button', { name: card });

async function uploadImage(rider: Rider, card: string, name: string) {
  const chooser = rider.page.waitForEvent('filechooser');
  await press(rider, uploadCard(rider.page, card));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await uploadCard(rider.page, card).getByTestId('upload-done').waitFor();
}

async function tickInSheet(rider: Rider, rows: string[]) {
  for (const row of rows) await press(rider, rider.page.getByRole('checkbox', { name: row, exact: true }));
  await press(rider, button(rider.page, 'Next').last());
  await rider.page.getByRole('checkbox', { name: rows[0], exact: true }).waitFor({ state: 'hidden' });
}

export type Payout =
  | { kind: 'bank'; bank: string; accountNumber: string; holder: string }
  | { kind: 'mobile'; provider: string; number: string; holder: string };

/** The six onboarding steps through their own screens, from Home's "Complete" to "Awaiting Verification". */
export async function onboardInApp(rider: Rider, payout: Payout) {
  const { page } = rider;
  const main = page.getByTestId('onboarding-main-button');
  await press(rider, button(page, 'Complete'));

  await page.getByText('Your Residential Address').waitFor();
  await typeInto(rider, page.getByLabel('Address', { exact: true }), '14 Adeola Odeku Street');
  await typeInto(rider, page.getByLabel('City', { exact: true }), 'Victoria Island');
  await typeInto(rider, page.getByLabel('State', { exact: true }), 'Lagos');
  await typeInto(rider, page.getByLabel('LGA', { exact: true }), 'Eti-Osa');
  await typeInto(rider, page.getByLabel('NIN', { exact: true }), '12345678901');
  await uploadImage(rider, 'Upload Your Driver’s License', 'licence.png');
  await uploadImage(rider, 'Upload a Passport Picture', 'passport.png');
  await press(rider, main);

  await page.getByText('What days are you available to work?').waitFor();
  await press(rider, button(page, 'Select Available Days'));
  await tickInSheet(rider, ['Monday', 'Friday']);
  await press(rider, button(page, 'Select Time Slots'));
  await tickInSheet(rider, ['6am - 9am']);
  await press(rider, main);

  await typeInto(rider, page.getByLabel('Search for a place'), 'Yaba');
  await press(rider, button(page, 'Yaba, Lagos, Nigeria'));
  await press(rider, page.getByRole('checkbox', { name: 'Yaba, Lagos, Nigeria', exact: true }));
  await press(rider, page.getByTestId('location-panel').getByRole('button', { name: 'Next', exact: true }));

  await page.getByText('Add Bank Account').waitFor();
  await press(rider, button(page, 'Open options'));
  if (payout.kind === 'bank') {
    await press(rider, button(page, payout.bank));
    await typeInto(rider, page.getByLabel('Account Number', { exact: true }), payout.accountNumber);
  } else {
    await press(rider, button(page, payout.provider));
    await typeInto(rider, page.getByLabel('Enter your mobile number', { exact: true }), payout.number);
  }
  await page.getByTestId('beneficiary-card').getByText(payout.holder).waitFor();
  await press(rider, main);

  await page.getByText('Play the video below').waitFor();
  await press(rider, main);
  await press(rider, page.getByRole('radio').first());
  await press(rider, button(page, 'Submit'));
  await page.getByText('Onboarding Completed!').waitFor();
  await press(rider, button(page, 'Go to Dashboard'));
  await page.getByText('Awaiting Verification').waitFor();
}

/** Drags the accepting-pickups knob all the way across with the mouse. */
export async function swipeOn(page: Page) {
  const knob = await page.getByTestId('swipe-button-knob').boundingBox();
  if (!knob) throw new Error('no swipe knob on the page');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + 320, y, { steps: 20 });
  await page.mouse.up();
}

/** Carries an opened accepted trip through its steps to the drop-off, and waits for the server to hold it delivered. */
export async function deliverOpenedTrip(page: Page, requestId: number) {
  await page.getByRole('button', { name: /^Start Pickup -/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Pick up Contact').waitFor();
  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await page.getByRole('button', { name: 'Complete Pick Up' }).click();
  await page.getByText('Drop Off Contact').waitFor();
  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await page.getByRole('button', { name: 'Complete Drop Off' }).click();
  await requestReaches(requestId, 'delivered');
}
