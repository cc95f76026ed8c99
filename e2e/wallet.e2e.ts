import type { Page } from 'playwright-core';

import {
  backend,
  contractBackend,
  signedInStorage,
  uniqueIvorianPhone,
  uniqueNigerianPhone,
  type TestRider,
} from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import {
  approveRider,
  creditRider,
  offerTo,
  pushReady,
  requestReaches,
  riderSummary,
  until,
} from './support/operator';
import {
  button,
  deliverOpenedTrip,
  onboardInApp,
  press,
  registerInApp,
  signedInRider,
  swipeOn,
  typeInto,
  type Rider,
} from './support/riderRoad';
import { fr } from '../src/locales/fr';

interface WalletRecord {
  balance: number;
  currency: string;
}

type Trends = Record<string, Record<string, { day: string; value: number }[]>>;

/**
 * The earnings list loads ten rows at a time, so 25 trips need requests at offsets 0, 10 and 20.
 * The paging check further down expects exactly 10 and 20 after the first page, so changing this
 * number means changing that list too.
 */
const TRIPS = 25;

/**
 * Stored as JSON under the rider's bank key before the app opens, in place of the payout step. The
 * funding and withdrawal test looks for this holder and number on the withdrawal screens.
 */
const BANK = { accountName: 'ADA RIDER', accountNumber: '0123456789', accountCode: '058' };

/** The app's week rule: days since local 1 January, in sevens, counting from 1. */
function weekNumber(date: Date): number {
  // On 1 January this is 0 and the week is ceil(1 / 7) = 1; 7 January gives 6 and still week 1; 8
  // January gives 7 and ceil(8 / 7) = 2. Without the added 1 below, 1 January would fall in week
  // 0.
  const days = Math.floor((date.getTime() - new Date(date.getFullYear(), 0, 1).getTime()) / 86_400_000);
  return Math.ceil((days + 1) / 7);
}

/** Resolves once the app has asked the backend for this path again. */
const requested = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === path);

/**
 * Asked from the test process with the rider's own token, not read off the page, so it tells what
 * the server holds even when the screen is behind or shows an error.
 */
const walletOf = async (rider: TestRider) =>
  (await backend.get<{ data: WalletRecord }>('/wallet', rider.accessToken)).data;

/**
 * Start this wait before the press that sends the request, since Playwright reports only requests
 * made after the call. The method check keeps a GET of the same path from satisfying it.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === path);

/** Sheets and dialogs slide in; screenshots wait until every animation on the page has run. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

const browser = browserPerFile();
/**
 * Held outside the tests so the hook below can stop the proxy even when a test fails halfway. It
 * stays undefined for tests that open the app without one.
 */
let line: FaultProxy | undefined;

afterEach(async () => {
  await line?.stop();
  line = undefined;
});

/** Types an amount into a cent-shift field after pressing it, and checks the field kept what was typed. */
async function enterAmount(rider: Rider, label: string, digits: string, shown: string) {
  // The digits fill from the cents upward: 250000 shows as 2500.00. The value is read once,
  // without polling, so the typing helper must have finished before the check.
  const field = rider.page.getByLabel(label, { exact: true });
  await typeInto(rider, field, digits);
  await expect(field.inputValue()).resolves.toBe(shown);
}

// Riders who start from nothing: no storage is seeded, everything they hold comes from the app's own
// screens and the operator's console routes.

test('a Nigerian rider onboarded in the app funds through the checkout, withdraws, and sees the new balance', async () => {
  line = await startFaultProxy();
  const phone = uniqueNigerianPhone();
  const { page, context, consoleLines } = await openApp(browser(), { proxy: line });
  const rider: Rider = { page, touch: false };
  await registerInApp(rider, { firstName: 'Chioma', lastName: 'Rider', ...phone });
  const me = await signedInRider(page);
  await onboardInApp(rider, {
    kind: 'bank',
    bank: 'Guaranty Trust Bank',
    accountNumber: '0123456789',
    holder: 'CHIOMA RIDER',
  });
  await screenshot(page, 'wallet-road-ng-01-awaiting');

  await pushReady(me);
  await approveRider(me);
  await page.getByText('Awaiting Verification').waitFor({ state: 'hidden' });
  await page.getByText('Earnings: N 0.00').waitFor();

  // Fund ₦ 2,500: the amount is typed into the dialog's field after a click on it.
  await press(rider, page.getByRole('tab', { name: /Wallet/ }));
  await page.getByText('₦ 0', { exact: true }).waitFor();
  await press(rider, button(page, 'Fund'));
  await press(rider, button(page, 'Paystack'));
  await enterAmount(rider, 'Enter Amount', '250000', '2500.00');
  await settled(page);
  await screenshot(page, 'wallet-road-ng-02-amount');
  await press(rider, button(page, 'Fund Account with Paystack'));
  const checkout = page.frameLocator('iframe[title="Paystack checkout"]');
  await checkout.getByText('₦ 2500.00', { exact: true }).waitFor();
  await checkout.getByRole('button', { name: /^Pay / }).click();
  await page.getByText('Your wallet has been funded successfully').waitFor();
  await page.getByText('₦ 2500', { exact: true }).waitFor();
  expect((await walletOf(me)).balance).toBe(2500);

  // Withdraw ₦ 1,000 to the account the payout step verified.
  await press(rider, button(page, 'Withdraw'));
  // The bank field names the bank chosen at the payout step, not the account holder.
  await page.locator('input[value="Guaranty Trust Bank"]').waitFor();
  await page.locator('input[value="0123456789"]').waitFor();
  await enterAmount(rider, 'How much do you want to withdraw?', '100000', '1000.00');
  await press(rider, button(page, 'Withdraw').last());
  await page.getByText('Guaranty Trust Bank - 0123456789').waitFor();
  await page.getByTestId('withdraw-amount-line').getByText('₦ 1,000.00').waitFor();
  await settled(page);
  await screenshot(page, 'wallet-road-ng-03-confirm');
  const sent = posted(page, '/withdraw');
  await press(rider, button(page, 'Continue'));
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ amount: '1000.00' });
  await page.getByText('Your withdrawal request has been received').waitFor();
  const amountField = page.getByLabel('How much do you want to withdraw?', { exact: true });
  await until(
    () => amountField.inputValue(),
    (value) => value === '0.00',
    'the amount to go back to 0.00'
  );
  expect(await button(page, 'Withdraw').last().isDisabled()).toBe(true);
  expect((await walletOf(me)).balance).toBe(1500);

  // A slow line: the request waits, the button shows it is busy, and the answer still lands.
  const received = page.getByText('Your withdrawal request has been received');
  await received.waitFor({ state: 'hidden' });
  line.delay(1500);
  await enterAmount(rider, 'How much do you want to withdraw?', '50000', '500.00');
  await press(rider, button(page, 'Withdraw').last());
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/wallet');
  await press(rider, button(page, 'Continue'));
  await button(page, 'Continue').getByRole('progressbar').waitFor();
  await received.waitFor({ timeout: 20_000 });
  await until(
    () => amountField.inputValue(),
    (value) => value === '0.00',
    'the amount to go back to 0.00'
  );
  // The reload after the withdrawal lands before the line is cut, as it would for a rider who waits.
  expect(await (await reloaded).json()).toMatchObject({ data: { balance: 1000 } });
  line.mend();
  expect((await walletOf(me)).balance).toBe(1000);

  // A cut line: the request never reaches the backend and the app cannot read the history either, so it
  // says the withdrawal is unconfirmed rather than done or failed.
  line.cut();
  await enterAmount(rider, 'How much do you want to withdraw?', '20000', '200.00');
  await press(rider, button(page, 'Withdraw').last());
  await press(rider, button(page, 'Continue'));
  await page
    .getByText('We could not confirm your withdrawal. Check your history before you try again.')
    .waitFor();
  expect(await received.count()).toBe(0);
  line.mend();
  expect((await walletOf(me)).balance).toBe(1000);

  // Back on the wallet home: the new balance and the withdrawals in the history.
  await press(rider, page.getByTestId('Withdraw-back'));
  await page.getByText('₦ 1000', { exact: true }).waitFor();
  await page.getByText('N 1000', { exact: true }).waitFor();
  await page.getByText('N 500', { exact: true }).waitFor();
  await page.getByText('N 2500', { exact: true }).waitFor();
  await screenshot(page, 'wallet-road-ng-04-history');
  expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

test('a rider on +225 with mobile money, on a small touch phone in French, withdraws in CFA', async () => {
  const phone = uniqueIvorianPhone();
  const { page, context, consoleLines } = await openApp(browser(), { smallTouch: true });
  const rider: Rider = { page, touch: true };
  await registerInApp(rider, { firstName: 'Awa', lastName: 'Kone', country: "Cote d'Ivoire +225", ...phone });
  const me = await signedInRider(page);
  await onboardInApp(rider, {
    kind: 'mobile',
    provider: 'Orange Money',
    number: '0707070707',
    holder: 'AWA KONE',
  });
  await screenshot(page, 'wallet-road-ci-01-awaiting');

  await pushReady(me);
  await approveRider(me);
  await page.getByText('Awaiting Verification').waitFor({ state: 'hidden' });
  await page.getByText('Earnings: CFA 0.00').waitFor();
  await creditRider(me, 5000, 'Operator credit');
  expect(await walletOf(me)).toMatchObject({ balance: 5000, currency: 'CFA' });

  // The rider switches to French; the wallet speaks French and counts in CFA.
  await press(rider, page.getByRole('tab', { name: 'Profile' }));
  await press(rider, button(page, 'Change Language'));
  await press(rider, button(page, 'English'));
  await press(rider, page.getByRole('menuitem', { name: 'French' }));
  await page.getByText('Bonjour Awa 👋🏽').waitFor();
  await page.getByText(`${fr.earnings_label.trim()} CFA 0.00`).waitFor();

  // Help is one tap from Profile, not only from inside a trip.
  await press(rider, page.getByRole('tab', { name: new RegExp(fr['profile.title']) }));
  await press(rider, button(page, fr.footer.contact_support));
  await button(page, fr.support.call_customer_service).waitFor();
  await screenshot(page, 'wallet-road-ci-01b-support');
  await press(rider, page.getByTestId('Support-back'));
  await button(page, fr.change_language).waitFor();

  await press(rider, page.getByRole('tab', { name: new RegExp(fr['wallet.title']) }));
  await page.getByText('CFA 5000', { exact: true }).first().waitFor();
  expect(await page.getByText(/₦|^N \d/).count()).toBe(0);
  await press(rider, button(page, fr.withdraw));
  // The bank field names the operator the money goes to, not the account holder.
  await page.locator('input[value="Orange Money"]').waitFor();
  await page.locator('input[value="0707070707"]').waitFor();
  expect(await page.locator('input[value="AWA KONE"]').count()).toBe(0);
  await enterAmount(rider, fr.howMuchWithdraw, '200000', '2000.00');
  await press(rider, button(page, fr.withdraw).last());
  await page.getByText(fr.amountWithdrawModal.title).waitFor();
  await page.getByTestId('withdraw-amount-line').getByText('CFA 2,000.00').waitFor();
  await page.getByText('Orange Money - 0707070707').waitFor();
  expect(await page.getByText(/₦/).count()).toBe(0);
  await settled(page);
  await screenshot(page, 'wallet-road-ci-02-confirm');
  await press(rider, button(page, fr.amountWithdrawModal.continueButton));
  await page.getByText('Your withdrawal request has been received').waitFor();
  const amountField = page.getByLabel(fr.howMuchWithdraw, { exact: true });
  await until(
    () => amountField.inputValue(),
    (value) => value === '0.00',
    'the amount to go back to 0.00'
  );
  expect((await walletOf(me)).balance).toBe(3000);
  await enterAmount(rider, fr.howMuchWithdraw, '500000', '5000.00');
  await page.getByText('Le montant est supérieur au solde de votre portefeuille.').waitFor();
  expect(await button(page, fr.withdraw).last().isDisabled()).toBe(true);
  // After a reload, which starts on Home, the withdrawal still names the operator.
  await page.reload();
  await press(rider, page.getByRole('tab', { name: new RegExp(fr['wallet.title']) }));
  await press(rider, button(page, fr.withdraw));
  await page.locator('input[value="Orange Money"]').waitFor();

  await press(rider, page.getByTestId('Withdraw-back'));
  await page.getByText('CFA 3000', { exact: true }).waitFor();
  await page.getByText('CFA 2000', { exact: true }).waitFor();
  await page.getByText('CFA 5000', { exact: true }).waitFor();
  await screenshot(page, 'wallet-road-ci-03-history');
  expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

// Against our backend and against one that keeps only the written contract, which refuses a second
// check of a paid reference: the wallet history settles the lost answer, so both read the same.
test.each([
  ['the local backend', backend, false],
  ['a contract-only backend', contractBackend, true],
])(
  'a payment whose check loses its answer is settled from the wallet history, on a small touch phone in French, against %s',
  async (_name, server, contract) => {
    line = await startFaultProxy({ contract });
    const walletOf = async (rider: TestRider) =>
      (await server.get<{ data: WalletRecord }>('/wallet', rider.accessToken)).data;
    const account = await server.createRider({ approved: true, onboarded: true });
    const id = account.user.id;
    const { page, context, consoleLines } = await openApp(browser(), {
      smallTouch: true,
      proxy: line,
      storage: {
        ...signedInStorage(account, 'fr'),
        [`bank_${id}`]: JSON.stringify(BANK),
        [`approved_${id}`]: JSON.stringify('approved'),
      },
    });
    const rider: Rider = { page, touch: true };
    const start = (await walletOf(account)).balance;

    await press(rider, page.getByRole('tab', { name: new RegExp(fr['wallet.title']) }));
    await page.getByText(`₦ ${start}`, { exact: true }).waitFor();
    await press(rider, button(page, fr.fund));
    await press(rider, button(page, fr.paystack));
    await enterAmount(rider, fr['amountModal.title'], '400000', '4000.00');
    await press(rider, button(page, `${fr['amountModal.buttonText']} Paystack`));
    const checkout = page.frameLocator('iframe[title="Paystack checkout"]');
    const pay = checkout.getByRole('button', { name: /^Pay / });
    await pay.waitFor();

    // A slow line: the sheet completes late, the check reaches the server, which credits the wallet, and
    // the line is cut while its answer is still on the way.
    line.delay(4000);
    const check = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith('/verify-transaction/')
    );
    await pay.tap();
    await check;
    await until(
      () => walletOf(account),
      (wallet) => wallet.balance === start + 4000,
      'the server to credit the payment'
    );
    line.cut();

    // Neither the lost answer nor the history came back: the rider is told it is not confirmed yet.
    const notice = page.getByTestId('payment-unconfirmed');
    await notice.getByText(fr['fundAccount.unconfirmed']).waitFor();
    expect(await page.getByText(/Network|Failed to fetch|échoué/).count()).toBe(0);
    expect(await page.getByText('Your wallet has been funded successfully').count()).toBe(0);
    await settled(page);
    await screenshot(page, `wallet-check-01-unconfirmed${contract ? '-contract' : ''}`);

    // The line is back: checking again finds the credit in the history, so no second check is sent,
    // and the payment is credited and shown once.
    line.mend();
    const checks: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/verify-transaction/')) checks.push(request.url());
    });
    await press(rider, button(page, fr['fundAccount.checkAgain']));
    await page.getByText(fr['fundAccount.funded'], { exact: true }).waitFor();
    await page.getByText(`₦ ${start + 4000}`, { exact: true }).waitFor();
    await expect(page.getByText('N 4000', { exact: true }).count()).resolves.toBe(1);
    await notice.waitFor({ state: 'hidden' });
    await screenshot(page, `wallet-check-02-settled${contract ? '-contract' : ''}`);
    expect(checks).toEqual([]);
    expect((await walletOf(account)).balance).toBe(start + 4000);
    const history = await server.get<{ data: { type: string }[] }>('/transactions', account.accessToken);
    expect(history.data.filter((row) => row.type === 'deposit')).toHaveLength(1);
    expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }
);

test('a withdrawal whose answer is lost shows its new balance and row once the line is back, and no second one is sent meanwhile, across a reload', async () => {
  line = await startFaultProxy();
  const account = await backend.createRider({ approved: true, onboarded: true });
  const id = account.user.id;
  await creditRider(account, 5000, 'Operator credit');
  const { page, context, consoleLines } = await openApp(browser(), {
    smallTouch: true,
    proxy: line,
    storage: {
      ...signedInStorage(account, 'fr'),
      [`bank_${id}`]: JSON.stringify(BANK),
      [`approved_${id}`]: JSON.stringify('approved'),
    },
  });
  const rider: Rider = { page, touch: true };
  const withdrawals: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/withdraw')
      withdrawals.push(request.url());
  });

  await press(rider, page.getByRole('tab', { name: new RegExp(fr['wallet.title']) }));
  await page.getByText('₦ 5000', { exact: true }).waitFor();
  await press(rider, button(page, fr.withdraw));
  const withdraw = async () => {
    await enterAmount(rider, fr.howMuchWithdraw, '120000', '1200.00');
    await press(rider, button(page, fr.withdraw).last());
    await press(rider, button(page, fr.amountWithdrawModal.continueButton));
  };

  // The server pays out; the line dies while its answer is on the way.
  line.delay(4000);
  await withdraw();
  await until(
    () => walletOf(account),
    (wallet) => wallet.balance === 3800,
    'the server to pay out'
  );
  line.cut();
  await page.getByText(fr['withdraw.unconfirmed']).waitFor();
  const amountField = page.getByLabel(fr.howMuchWithdraw, { exact: true });
  await until(
    () => amountField.inputValue(),
    (value) => value === '0.00',
    'the amount to be cleared'
  );

  // A second press while it is unsettled reads the history first, and sends nothing.
  await withdraw();
  await page.getByText(fr['withdraw.settling']).waitFor();
  expect(withdrawals).toHaveLength(1);
  await screenshot(page, 'wallet-withdraw-lost-01-unsettled');

  // A reload before the line is back: the phone still holds the withdrawal. The line comes back with
  // the history still unreadable, so a press reads it first and again sends nothing.
  const history = (url: URL) => url.pathname === '/transactions';
  await page.route(history, (route) => route.abort());
  await page.reload();
  line.mend();
  await press(rider, page.getByRole('tab', { name: new RegExp(fr['wallet.title']) }));
  await page.getByText('₦ 3800', { exact: true }).waitFor();
  await press(rider, button(page, fr.withdraw));
  await withdraw();
  await page.getByText(fr['withdraw.settling']).waitFor();
  expect(withdrawals).toHaveLength(1);

  // The history is readable again: the next visit settles it, showing the new balance and row once.
  await page.unroute(history);
  await press(rider, page.getByTestId('Withdraw-back'));
  await page.getByText('₦ 3800', { exact: true }).waitFor();
  await page.getByText('N 1200', { exact: true }).first().waitFor();
  await expect(page.getByText('N 1200', { exact: true }).count()).resolves.toBe(1);
  await screenshot(page, 'wallet-withdraw-lost-02-settled');
  expect(withdrawals).toHaveLength(1);
  expect((await walletOf(account)).balance).toBe(3800);
  expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

test('a +225 rider’s Home against a contract-only backend, whose earnings name no currency, shows CFA', async () => {
  line = await startFaultProxy({ contract: true });
  const account = await contractBackend.createRider({ first_name: 'Awa', country: 'CI', deliveries: 2 });
  const { page, context } = await openApp(browser(), {
    smallTouch: true,
    proxy: line,
    storage: {
      ...signedInStorage(account, 'fr'),
      country: JSON.stringify({ name: "Côte d'Ivoire", dial_code: '+225', code: 'CI', flag: '🇨🇮' }),
    },
  });
  const earnings = await contractBackend.get<{ data: { totalEarnings: number; currency?: string } }>(
    '/dispatch-earnings?skip=0&limit=10',
    account.accessToken
  );
  expect(earnings.data.currency).toBeUndefined();
  await page.getByText(`${fr.earnings_label.trim()} CFA ${earnings.data.totalEarnings}`).waitFor();
  expect(await page.getByText(/₦|^N \d/).count()).toBe(0);
  await screenshot(page, 'home-cfa-contract');
  await context.close();
});

// Riders whose phone already holds what onboarding on it leaves behind: the sign-in, the verified payout
// account and the approval.

test('funding, withdrawal and this week’s earnings against the local backend', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, deliveries: TRIPS });
  const id = rider.user.id;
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
  await typeInto({ page, touch: false }, amount, '250000');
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
  await typeInto({ page, touch: false }, withdrawal, '100000');
  await expect(withdrawal.inputValue()).resolves.toBe('1000.00');
  await page.locator('input[value="Guaranty Trust Bank"]').waitFor();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  await page.getByText('Please Confirm').waitFor();
  await page.getByText('₦ 1,000.00').first().waitFor();
  await page.getByText(`Guaranty Trust Bank - ${BANK.accountNumber}`).waitFor();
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
  // Waits for the server, not just the switch on screen, to have the rider accepting pick-ups, so
  // that the offer is not made too early.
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
  await deliverOpenedTrip(page, offered.id);

  await page.getByTestId('DropOff-back').click();
  await page.getByRole('tab', { name: /Home/ }).click();
  // The single trip was offered at 2500 and earnings began at 0.00, so the whole price is expected
  // here. The list below shows the same sum with decimals.
  await page.getByText('Earnings: N 2500').waitFor();
  await screenshot(page, 'wallet-09-home-earnings');
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByRole('button', { name: 'Earnings' }).click();
  await page.getByText('All Earnings').waitFor();
  await page.getByText('2500.00', { exact: true }).waitFor();
  // The list had already loaded empty before the trip, so this fails if the app goes on showing
  // that first answer.
  expect(await page.getByText('You have no earnings yet.').count()).toBe(0);
  await screenshot(page, 'wallet-10-earnings-after-trip');
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await context.close();
});
