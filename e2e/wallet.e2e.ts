import type { Locator, Page } from 'playwright-core';

import { backend, signedInStorage, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { offerTo, pushReady, requestReaches, riderSummary, until } from './support/operator';
import { swipeOn } from './support/riderRoad';

interface WalletRecord {
  balance: number;
  currency: string;
}

type Trends = Record<string, Record<string, { day: string; value: number }[]>>;

const TRIPS = 25;

const BANK = { accountName: 'ADA RIDER', accountNumber: '0123456789', accountCode: '058' };

const walletOf = async (rider: TestRider) =>
  (await backend.get<{ data: WalletRecord }>('/wallet', rider.accessToken)).data;

/** The app's week rule: days since local 1 January, in sevens, counting from 1. */
function weekNumber(date: Date): number {
  const days = Math.floor((date.getTime() - new Date(date.getFullYear(), 0, 1).getTime()) / 86_400_000);
  return Math.ceil((days + 1) / 7);
}

/** Resolves once the app has asked the backend for this path again. */
const requested = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === path);

/** Sheets and dialogs slide in; screenshots wait until every animation on the page has run. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** A click on the field, then key by key: the field's focus is part of what is tested. */
async function typeAfterClick(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

const browser = browserPerFile();

test('funding, withdrawal and this week’s earnings against the local backend', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, deliveries: TRIPS });
  const id = rider.user.id;
  // What the phone of a rider who onboarded on it holds: the verified payout account and the approval.
  const { page, context, consoleLines } = await openApp(browser(), {
    storage: {
      ...signedInStorage(rider),
      [`bank_${id}`]: JSON.stringify(BANK),
      [`approved_${id}`]: JSON.stringify('approved'),
    },
  });
  const start = await walletOf(rider);
  const earningsPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/dispatch-earnings') earningsPages.push(url.searchParams.get('skip') ?? '');
  });

  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByText(`₦ ${start.balance}`).waitFor();
  await page.getByText(/^N \d/).first().waitFor();
  await screenshot(page, 'wallet-01-home');

  // Fund ₦ 2,500 through the local checkout.
  await page.getByRole('button', { name: 'Fund' }).click();
  await page.getByRole('button', { name: 'Paystack' }).click();
  const amount = page.getByLabel('Enter Amount');
  await typeAfterClick(page, amount, '250000');
  await expect(amount.inputValue()).resolves.toBe('2500.00');
  await page.getByRole('button', { name: 'Fund Account with Paystack' }).waitFor();
  await settled(page);
  await screenshot(page, 'wallet-02-amount');
  await page.getByRole('button', { name: 'Fund Account with Paystack' }).click();
  const checkout = page.frameLocator('iframe[title="Paystack checkout"]');
  await checkout.getByText('₦ 2500.00', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'wallet-03-checkout');

  const walletReload = requested(page, '/wallet');
  const historyReload = requested(page, '/transactions');
  await checkout.getByRole('button', { name: /^Pay / }).click();
  await Promise.all([walletReload, historyReload]);
  await page.getByText('Your wallet has been funded successfully').waitFor();
  await page.getByText('Fund your account', { exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'wallet-04-funded');
  const funded = await walletOf(rider);
  expect(funded.balance).toBe(start.balance + 2500);

  // Withdraw ₦ 1,000 to the stored account, confirming in the sheet.
  await page.getByRole('button', { name: 'Withdraw' }).click();
  const withdrawal = page.getByLabel('How much do you want to withdraw?');
  await typeAfterClick(page, withdrawal, '100000');
  await expect(withdrawal.inputValue()).resolves.toBe('1000.00');
  await page.getByText('ADA RIDER').or(page.locator('input[value="ADA RIDER"]')).first().waitFor();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  await page.getByText('Please Confirm').waitFor();
  await page.getByText('₦ 1,000.00').first().waitFor();
  await page.getByText(`ADA RIDER - ${BANK.accountNumber}`).waitFor();
  await settled(page);
  await screenshot(page, 'wallet-05-confirm');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Your withdrawal request has been received').waitFor();
  await page.getByText('Please Confirm').waitFor({ state: 'hidden' });
  await expect(walletOf(rider).then((wallet) => wallet.balance)).resolves.toBe(funded.balance - 1000);
  await screenshot(page, 'wallet-06-withdrawn');

  // Earnings: this week's bars come from the backend's trends, and the list pages past its first ten.
  const trends = (await backend.get<{ data: Trends }>('/dispatch-earnings-trends', rider.accessToken)).data;
  const now = new Date();
  const thisWeek = trends[String(now.getFullYear())]?.[`week${weekNumber(now)}`] ?? [];
  await page.getByTestId('Withdraw-back').click();
  await page.getByRole('button', { name: 'Earnings' }).click();
  await page.getByText('All Earnings').waitFor();
  if (thisWeek.length > 0) {
    await page.getByTestId('earnings-chart').waitFor();
    const top = Math.ceil(Math.max(...thisWeek.map((point) => point.value)) * 1.4);
    for (const label of [
      ...new Set(thisWeek.map((point) => point.day)),
      String(top),
      String(Math.round(top / 2)),
    ]) {
      await page.getByTestId('earnings-chart').getByText(label, { exact: true }).first().waitFor();
    }
  } else {
    await page.getByText('No earnings for the selected week').waitFor();
  }
  await screenshot(page, 'wallet-07-earnings');

  const list = page.getByTestId('earnings-list');
  const rows = page.getByTestId('earning-row');
  await rows.nth(9).waitFor();
  for (let shown = await rows.count(); shown < TRIPS; shown = await rows.count()) {
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid="earning-row"]').length > before,
      shown
    );
  }
  // Home may have asked for the first page before this page was watched; later pages come from the list alone.
  expect(earningsPages.filter((skip) => skip !== '0')).toEqual(['10', '20']);
  await screenshot(page, 'wallet-08-earnings-paged');

  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

test('a delivery pays the rider: Home’s earnings and the earnings list follow without a restart', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Tobi' });
  const { page, context, consoleLines } = await openApp(browser(), {
    geolocation: { latitude: 6.4474, longitude: 3.4701 },
    storage: { ...signedInStorage(rider), [`approved_${rider.user.id}`]: JSON.stringify('approved') },
  });
  await page.getByText('Earnings: N 0.00').waitFor();
  // The earnings list is opened once before the trip, so its first load is behind it.
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByRole('button', { name: 'Earnings' }).click();
  await page.getByText('You have no earnings yet.').waitFor();
  await page.getByTestId('Earnings-back').click();
  await page.getByRole('tab', { name: /Home/ }).click();

  await swipeOn(page);
  await until(
    () => riderSummary<{ profile: { isAcceptingPickUps: boolean } }>(rider),
    (summary) => summary.profile.isAcceptingPickUps,
    'the accepting flag'
  );
  await pushReady(rider, 'the push connection');
  const offered = await offerTo(rider, { price: 2500 });
  await page.getByRole('button', { name: 'Accept' }).click();
  await requestReaches(offered.id, 'accepted');
  await page.getByTestId(`delivery-card-${offered.id}`).click();
  await page.getByRole('button', { name: /^Start Pickup -/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Pick up Contact').waitFor();
  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await page.getByRole('button', { name: 'Complete Pick Up' }).click();
  await page.getByText('Drop Off Contact').waitFor();
  await page.getByRole('button', { name: 'Expand trip details' }).click();
  await page.getByRole('button', { name: 'Complete Drop Off' }).click();
  await requestReaches(offered.id, 'delivered');

  await page.getByTestId('DropOff-back').click();
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByText('Earnings: N 2500').waitFor();
  await screenshot(page, 'wallet-09-home-earnings');
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByRole('button', { name: 'Earnings' }).click();
  await page.getByText('All Earnings').waitFor();
  await page.getByText('2500.00', { exact: true }).waitFor();
  expect(await page.getByText('You have no earnings yet.').count()).toBe(0);
  await screenshot(page, 'wallet-10-earnings-after-trip');
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await context.close();
});
