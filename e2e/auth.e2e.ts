/*
 * Drives phone sign-in through a real page and checks it against what the backend sent and what
 * the page stored. Three tests reach the code step by different routes (registration, a stored
 * rider without a token, the login form) and then share `confirmCode`, which fetches the SMS code
 * from the backend and goes on to the dashboard. The last test stays on the login form and follows
 * the language choice across a reload. Every test opens its own context and closes it in
 * `finally`, so a failed wait still releases it.
 */
import type { Page } from 'playwright-core';

import { backend, uniqueNigerianPhone } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { until } from './support/operator';

/**
 * Builds the number as the code step shows it: '+2348000000012' becomes '+2348*****12'. Waiting
 * for that text also proves that the step belongs to the expected number.
 */
const masked = (e164: string) => `${e164.slice(0, 5)}*****${e164.slice(-2)}`;

/** Reads the code the backend sent and types it as an autofill would: all six digits into the first box. */
async function confirmCode(page: Page, e164: string, sentAfter = 0) {
  await page.getByText(`Please enter the code sent to ${masked(e164)}`).waitFor();
  const code = await backend.waitForSmsCode(e164, sentAfter);
  // No button is pressed after this, so the completion text can only come from the app submitting
  // the full code itself.
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await page.getByText('Phone Verification completed').waitFor();
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
}

const browser = browserPerFile();

test('a new rider registers, confirms the SMS code, lands on Home and stays signed in after a reload', async () => {
  const phone = uniqueNigerianPhone();
  const { context, page } = await openApp(browser());
  try {
    await page.getByRole('link', { name: 'Register' }).click();
    await page.getByLabel('First Name', { exact: true }).fill('Chidi');
    await page.getByLabel('Last Name', { exact: true }).fill('Okafor');
    await page.getByLabel('Phone number', { exact: true }).fill(phone.national);
    await page.getByRole('button', { name: 'Submit' }).click();

    await confirmCode(page, phone.e164);

    await page.getByText('Hi Chidi 👋🏽').waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? 'null'))).toMatchObject({
      first_name: 'Chidi',
      phone_number: phone.e164,
    });

    await page.reload();
    await page.getByText('Hi Chidi 👋🏽').waitFor();
    // `count` does not wait, so it comes after the greeting; asked straight after the reload it
    // could read 0 from a page that has not drawn yet.
    expect(await page.getByRole('button', { name: 'Login' }).count()).toBe(0);
    await screenshot(page, 'auth-registered-home-after-reload');
  } finally {
    await context.close();
  }
});

test('a stored rider without a token opens on the code step and gets a new code without any press', async () => {
  const rider = await backend.createRider({ first_name: 'Efe' });
  const phone = rider.user.phone_number;
  // Starting from zero ties the single message counted below to the opening of the app.
  expect(await backend.smsCount(phone)).toBe(0);

  const { context, page } = await openApp(browser(), {
    storage: { userData: JSON.stringify(rider.user), appLanguage: 'en' },
  });
  try {
    await page.getByLabel('OTP digit 1', { exact: true }).waitFor();
    await until(
      () => backend.smsCount(phone),
      (count) => count === 1,
      'the code sent on show'
    );
    await screenshot(page, 'auth-code-step-for-stored-rider');

    await confirmCode(page, phone);
    await page.getByText('Hi Efe 👋🏽').waitFor();
  } finally {
    await context.close();
  }
});

test('a registered rider signs in from the login form with a national-form number', async () => {
  const rider = await backend.createRider({ first_name: 'Ngozi' });
  const e164 = rider.user.phone_number;
  const { context, page } = await openApp(browser());
  try {
    const login = page.getByRole('button', { name: 'Login' });
    await login.waitFor();
    expect(await login.isDisabled()).toBe(true);
    // Turns the international form into the national one: '+2348000000012' loses '+234' and gains
    // a 0, giving '08000000012'. `confirmCode` then expects the international form, so the app has
    // to convert it back.
    await page.getByLabel('Enter number', { exact: true }).fill(`0${e164.slice(4)}`);
    await login.click();

    await confirmCode(page, e164);
    await page.getByText('Hi Ngozi 👋🏽').waitFor();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('country') ?? 'null'))).toMatchObject({
      code: 'NG',
    });
    await screenshot(page, 'auth-signed-in-home');
  } finally {
    await context.close();
  }
});

test('the login picker switches the form to French at once, with the flag of Cameroon, and keeps it', async () => {
  const { context, page } = await openApp(browser());
  try {
    await page.getByText('Welcome to Kelbrin!').waitFor();
    await page.getByTestId('language-picker').click();
    await page.getByLabel('FR', { exact: true }).click();
    await page.getByText('Bienvenue sur Kelbrin !').waitFor();
    await page.getByText('🇨🇲').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('appLanguage'))).toBe('fr');

    // The reload starts the app afresh, so French text afterwards must come from the stored choice
    // and not from memory.
    await page.reload();
    await page.getByText('Bienvenue sur Kelbrin !').waitFor();
    await screenshot(page, 'auth-login-in-french');
  } finally {
    await context.close();
  }
});
