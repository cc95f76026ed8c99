/*
 * Follows a rider through the app in French, with expected texts taken from the app's own locale
 * table so that a reworded string does not break the tests. The first test registers over a
 * delayed proxy and checks which country the forms offer before and after sign-out. The second
 * checks earnings dates, the week search and the Back button, with the browser's locale set to
 * English to show that the app's language decides. The proxy sits in a shared variable, so it is
 * stopped after the test even on failure.
 */
import type { Page } from 'playwright-core';

import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { APP_URL } from './support/env';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { fr } from '../src/locales/fr';

const browser = browserPerFile();
let line: FaultProxy | undefined;

// Runs after the test's own finally block, so the context is closed before its proxy goes away.
// The second test starts no proxy, hence the optional call.
afterEach(async () => {
  await line?.stop();
  line = undefined;
});

const SLOW_MS = 1500;
/**
 * Mirrors how the code step shows a number: the first five characters, five stars and the last
 * two, so +233241234567 reads +2332*****67.
 */
const masked = (e164: string) => `${e164.slice(0, 5)}*****${e164.slice(-2)}`;
/**
 * The plus sign must be escaped, because a pattern that begins with a bare + is a syntax error.
 * The pattern may match anywhere in the button's name.
 */
const countryButton = (page: Page, dialCode: string) =>
  page.getByRole('button', { name: new RegExp(dialCode.replace('+', '\\+')) });

let ghanaCounter = 0;
/** A Ghanaian mobile number (+233 24 …) no other test of this run uses. */
function uniqueGhanaianPhone(): { typed: string; e164: string } {
  ghanaCounter += 1;
  // The counter separates calls within one process, while the process id and clock separate runs.
  // With process id 1000, first call, at clock 1700000000000, the sum ends in 0038919 after the
  // remainder. padStart keeps the leading zeros, so the tail has seven digits.
  const tail = String((process.pid * 31 + ghanaCounter * 7919 + Date.now()) % 10_000_000).padStart(7, '0');
  return { typed: `+233 24 ${tail}`, e164: `+23324${tail}` };
}

test('in French on a phone in Côte d’Ivoire, on a slow line: the form starts on +225, a Ghanaian number registers with a French SMS, and after sign-out the form keeps the last country', async () => {
  const phone = uniqueGhanaianPhone();
  line = await startFaultProxy();
  const { page, context } = await openApp(browser(), {
    storage: { appLanguage: 'fr' },
    locale: 'fr-CI',
    smallTouch: true,
    proxy: line,
  });
  try {
    await page.getByText(fr['login.welcome']).waitFor();
    await countryButton(page, '+225').waitFor();
    await page.getByRole('link', { name: fr['login.register'] }).tap();
    // The registration form starts on the device's country too; the rider picks Nigeria.
    await page.getByLabel(fr['registration.firstName'], { exact: true }).waitFor();
    await countryButton(page, '+225').tap();
    const nigeria = page.getByRole('button', { name: 'Nigeria +234' });
    await nigeria.tap();
    // The list has to close first, so that the next wait finds the form's own button and not the
    // entry in the list.
    await nigeria.waitFor({ state: 'hidden' });
    await countryButton(page, '+234').waitFor();
    await screenshot(page, 'language-country-registration-nigeria-picked');

    // The delay starts only after the forms have loaded, so it covers submitting, the code step
    // and the first load of Home.
    line.delay(SLOW_MS);
    await page.getByLabel(fr['registration.firstName'], { exact: true }).fill('Kofi');
    await page.getByLabel(fr['registration.lastName'], { exact: true }).fill('Mensah');
    // The number is typed with +233 while Nigeria is selected. The masked number expected next
    // shows that the typed calling code wins over the selected country.
    await page.getByLabel(fr['registration.phoneNumber'], { exact: true }).fill(phone.typed);
    await page.getByRole('button', { name: fr.submit }).tap();
    await page.getByText(fr['otp.prompt'].replace('{phoneNumber}', masked(phone.e164))).waitFor();

    const sms = await backend.get<{ data: { text: string; code: string }[] }>(
      `/dev/sms?phone_number=${encodeURIComponent(phone.e164)}`
    );
    // With no message stored, the left side is undefined and the check fails instead of passing on
    // two missing values.
    expect(sms.data[0]?.text).toBe(
      `Votre code KelbrinDispatch est ${sms.data[0]?.code}. Il expire dans 10 minutes.`
    );
    const code = await backend.waitForSmsCode(phone.e164);
    await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
    await page.getByRole('button', { name: fr['otp.modalButton'] }).tap();
    await page.getByText(fr.greeting.replace('{name}', 'Kofi')).waitFor();
    line.delay(0);

    await page.getByRole('tab', { name: fr['profile.title'] }).tap();
    await page.getByRole('button', { name: fr.log_out }).tap();
    await page.getByText(fr['login.welcome']).waitFor();
    // The rider's last country, not the device's.
    await countryButton(page, '+234').waitFor();
    // The button for +234 is already on screen, so this immediate count is taken from the finished
    // form.
    expect(await countryButton(page, '+225').count()).toBe(0);
    await screenshot(page, 'language-country-after-sign-out');

    // And it survives a reload of the sign-in form.
    await page.reload();
    await page.getByText(fr['login.welcome']).waitFor();
    await countryButton(page, '+234').waitFor();
  } finally {
    await context.close();
  }
});

const FRENCH_MONTHS = 'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre';

test('in French at 360×640 the earnings rows read French dates on the 24-hour clock, and Back from Home leaves the app', async () => {
  const rider = await backend.createRider({ first_name: 'Awa', deliveries: 2 });
  const { page, context } = await openApp(browser(), {
    storage: signedInStorage(rider, 'fr'),
    locale: 'en-US',
    smallTouch: true,
  });
  try {
    const greeting = fr.greeting.replace('{name}', 'Awa');
    await page.getByText(greeting).waitFor();
    await page.getByRole('tab', { name: fr['wallet.title'] }).tap();
    await page.getByRole('button', { name: fr.earnings }).tap();
    await page.getByText(fr.allEarnings).waitFor();

    const row = page.getByTestId('earning-row').first();
    await row.waitFor();
    const text = await row.innerText();
    // Accepts a text such as 3 août 2025 à 14:05:09: a day without a forced leading zero, a month
    // from the list, and two-digit hours, minutes and seconds.
    expect(text).toMatch(new RegExp(`\\b\\d{1,2} (${FRENCH_MONTHS}) \\d{4} à \\d{2}:\\d{2}:\\d{2}\\b`));
    expect(text).not.toMatch(/\b(AM|PM)\b/);
    await screenshot(page, 'language-earnings-dates-fr');

    // The week picker's search narrows the weeks at once and widens them again as the text is shortened.
    const weekPicker = page.getByRole('combobox', { name: fr['dropdown.selectWeek'], exact: true });
    // exact matters here, as Week 2 would otherwise also match Week 20 and the weeks after it.
    const week = (label: string) => page.getByRole('radio', { name: label, exact: true });
    await weekPicker.tap();
    await page.getByPlaceholder(fr['dropdown.searchWeek']).tap();
    await page.keyboard.type('Week 5');
    // Week 5 as search text keeps Week 52, since the text is matched inside the label, and drops
    // Week 7.
    await week('Week 52').waitFor();
    await week('Week 7').waitFor({ state: 'detached' });
    await screenshot(page, 'language-earnings-week-search-fr');
    // Two presses shorten the search from Week 5 to Week, which brings Week 2 back into the list.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await week('Week 2').tap();
    // The options leave the page once one is picked, so the picker's own text can then be read as
    // the chosen week.
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    await expect(weekPicker.innerText()).resolves.toBe('Week 2');

    // Three steps back: from the earnings to the wallet, from the wallet to Home, and from Home to
    // about:blank, the page a new tab starts on. An extra history entry left by the app would fail
    // the last step.
    await page.goBack();
    await page.getByRole('button', { name: fr.earnings }).waitFor();
    await page.goBack();
    await page.getByText(greeting).waitFor();
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(APP_URL));
    expect(page.url()).toBe('about:blank');
  } finally {
    await context.close();
  }
});
