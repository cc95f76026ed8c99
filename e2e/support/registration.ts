import type { Page } from 'playwright-core';

import { backend, uniqueNigerianPhone, type TestRider } from './backend';

export interface RegisteredRider {
  user: TestRider['user'];
  /** The session token the app stored for itself, for the rider's own calls the app would make. */
  token: string;
}

const masked = (e164: string) => `${e164.slice(0, 5)}*****${e164.slice(-2)}`;

/** Registers a new rider through the form and the SMS code, ending on Home. */
export async function registerThroughUi(page: Page, firstName: string): Promise<RegisteredRider> {
  const phone = uniqueNigerianPhone();
  await page.getByRole('link', { name: 'Register' }).click();
  await page.getByLabel('First Name', { exact: true }).fill(firstName);
  await page.getByLabel('Last Name', { exact: true }).fill('Rider');
  await page.getByLabel('Phone number', { exact: true }).fill(phone.national);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText(`Please enter the code sent to ${masked(phone.e164)}`).waitFor();
  const code = await backend.waitForSmsCode(phone.e164);
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await page.getByText('Phone Verification completed').waitFor();
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
  await page.getByText(`Hi ${firstName} 👋🏽`).waitFor();
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token') ?? '',
    user: localStorage.getItem('userData') ?? 'null',
  }));
  const token = stored.token.startsWith('"') ? (JSON.parse(stored.token) as string) : stored.token;
  return { user: JSON.parse(stored.user) as RegisteredRider['user'], token };
}

/** Sends an onboarding record with the rider's own token, as the onboarding flow's last step does. */
export const submitOnboarding = (rider: RegisteredRider, record: Record<string, unknown> = {}) =>
  backend.post('/dispatch', record, rider.token);
