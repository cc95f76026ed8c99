/*
 * Signs rider A out and rider B in on one browser page, and checks what the page forgets and what
 * it keeps. A's balance, earnings text and stored entries are captured before the sign-out,
 * because the later checks compare against them. The closing offers depend on their order: A's
 * goes out first and must stay silent, then B's must ring, which shows that the silence was not
 * just a dead push connection.
 */
import type { Page } from 'playwright-core';

import { fr } from '../src/locales/fr';
import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { offerTo, riderSummary, until } from './support/operator';

/**
 * The balance may come as a number or as text, so the test turns it into a string before searching
 * the screen for it. The connections count is expected to reach at least 2 while a rider is signed
 * in and the app is running, and 0 after sign-out.
 */
interface RiderSummary {
  wallet: { balance: number | string };
  connections: number;
}

/**
 * Test ids end in the request's own id, so cards are matched by prefix, and only inside the
 * completed list.
 */
const deliveryCards = (page: Page) =>
  page.getByTestId('completed-list').locator('[data-testid^="delivery-card-"]');

/**
 * Runs in the page and returns a plain copy, so a snapshot taken before sign-out does not change
 * when the app later clears entries.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))
  );

const browser = browserPerFile();

test("after sign-out rider B sees none of rider A's data or offers, and the chosen language stays", async () => {
  const riderA = await backend.createRider({ first_name: 'Amaka', deliveries: 2 });
  const riderB = await backend.createRider({ first_name: 'Bola' });
  // B gets no credit, so this amount sets the two wallets apart; the last balance check needs that
  // difference.
  await backend.post(`/operator/riders/${riderA.user.id}/credit`, { amount: 7500 });
  const balanceA = String((await riderSummary<RiderSummary>(riderA)).wallet.balance);

  const { context, page } = await openApp(browser(), { storage: signedInStorage(riderA) });
  try {
    // Rider A: deliveries, earnings and wallet are on screen.
    await page.getByText('Hi Amaka 👋🏽').waitFor();
    await until(
      () => page.getByTestId('completed-count').textContent(),
      (n) => n === '2',
      "A's count"
    );
    // Read once the count has reached 2, so that it is not the text of a screen still waiting for
    // its deliveries.
    const earningsA = await page.getByTestId('delivery-stats').textContent();
    await page.getByRole('tab', { name: 'Deliveries' }).click();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await until(
      () => deliveryCards(page).count(),
      (n) => n === 2,
      "A's delivered trips"
    );
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await until(
      () => page.getByTestId('wallet-balance').textContent(),
      (t) => !!t?.includes(balanceA),
      'balance'
    );
    await screenshot(page, 'profile-01-rider-a-wallet');

    // The language chosen now must outlive the sign-out.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('AR', { exact: true }).waitFor();
    await screenshot(page, 'profile-01b-settings');
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('menuitem', { name: 'French' }).click();
    await page.getByText('Bonjour Amaka 👋🏽').waitFor();
    // Without this wait, a count of 0 after sign-out could mean that the connections had never
    // opened, not that they were closed.
    await until(
      () => riderSummary<RiderSummary>(riderA),
      (s) => s.connections >= 2,
      "A's push and root connections"
    );
    // Entries whose key ends in A's id belong to that rider and must survive the sign-out: with id
    // 42, a key ending in "_42" is kept for comparison, while "token" is not.
    const kept = Object.entries(await storedKeys(page)).filter(([key]) => key.endsWith(`_${riderA.user.id}`));

    // One tap signs out onto an empty login form.
    await page.getByRole('tab', { name: fr['profile.title'] }).click();
    await page.getByRole('button', { name: fr.log_out }).click();
    const numberField = page.getByLabel(fr['login.placeholderPhone'], { exact: true });
    await numberField.waitFor();
    expect(await numberField.inputValue()).toBe('');
    await page.getByText('Bienvenue sur Kelbrin !').waitFor();
    await screenshot(page, 'profile-02-signed-out');

    await until(
      () => riderSummary<RiderSummary>(riderA),
      (s) => s.connections === 0,
      "A's connections to close"
    );
    // The server revoked A's token too: a copy of it no longer works.
    await until(
      () => backend.statusOf('/wallet', riderA.accessToken),
      (status) => status === 401,
      "A's token to be revoked"
    );
    const afterSignOut = await storedKeys(page);
    // toMatchObject demands the same values for the kept entries but allows extra keys, so the
    // session entries need their own absence checks below.
    expect(afterSignOut).toMatchObject({ appLanguage: 'fr', ...Object.fromEntries(kept) });
    expect(afterSignOut).not.toHaveProperty('token');
    expect(afterSignOut).not.toHaveProperty('userData');
    expect(afterSignOut).not.toHaveProperty('country');

    // Rider B signs in on the same page, still in French.
    const phoneB = riderB.user.phone_number;
    // The form takes the national number: slice(4) drops the four-character prefix and a 0
    // replaces it, so +2348030000000 becomes 08030000000.
    await numberField.fill(`0${phoneB.slice(4)}`);
    await page.getByRole('button', { name: fr['login.buttonLogin'] }).click();
    // The whole code goes into the first box in one fill; the other boxes are not filled
    // separately.
    await page.getByLabel('OTP digit 1', { exact: true }).fill(await backend.waitForSmsCode(phoneB));
    await page.getByRole('button', { name: fr['otp.modalButton'] }).click();
    await page.getByText('Bonjour Bola 👋🏽').waitFor();

    await until(
      () => page.getByTestId('completed-count').textContent(),
      (n) => n === '0',
      "B's count"
    );
    // B's count has already settled at 0 here, so this compares loaded figures and not a screen in
    // between.
    expect(await page.getByTestId('delivery-stats').textContent()).not.toBe(earningsA);
    await page.getByRole('tab', { name: fr['deliveries.title'] }).click();
    await page.getByRole('tab', { name: fr.deliveries.completed }).click();
    await page.getByText('You have no completed requests yet').waitFor();
    // Searches the whole page, not just the completed list, and runs after the empty-list text
    // because count() does not wait.
    expect(await page.locator('[data-testid^="delivery-card-"]').count()).toBe(0);
    await page.getByRole('tab', { name: fr['wallet.title'] }).click();
    // The pattern wants a 0 standing alone: "0" and "0.00" match, "7500" and "7500.00" do not.
    // Missing text counts as empty and keeps the wait going.
    await until(
      () => page.getByTestId('wallet-balance').textContent(),
      (t) => /\b0\b/.test(t ?? ''),
      "B's balance"
    );
    expect(await page.getByTestId('wallet-balance').textContent()).not.toContain(balanceA);

    // A push meant for A has no connection left to reach; one for B still rings.
    await until(
      () => riderSummary<RiderSummary>(riderB),
      (s) => s.connections >= 2,
      "B's push and root connections"
    );
    await offerTo(riderA, { pickup_address: '40 Bode Thomas Street, Surulere, Lagos' });
    // Nothing can signal that a push did not arrive, so A's offer gets a short window to show up.
    await page.waitForTimeout(2000);
    expect(await page.getByText(fr.newTripAlert).count()).toBe(0);
    // The two offers have different pickup addresses, so the check after the alert can tell
    // whether A's offer came up along with B's.
    await offerTo(riderB, { pickup_address: '3 Herbert Macaulay Way, Yaba, Lagos' });
    await page.getByText(fr.newTripAlert).waitFor();
    expect(await page.getByText('40 Bode Thomas Street', { exact: false }).count()).toBe(0);
    await screenshot(page, 'profile-03-rider-b-offer');
  } finally {
    await context.close();
  }
});
