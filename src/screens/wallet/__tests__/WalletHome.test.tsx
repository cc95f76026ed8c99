/*
 * Drives the wallet home screen through loading, funding and payment checks, with the network,
 * navigation, toasts and payment sheet replaced by fakes. A funding test opens the amount dialog,
 * presses the fund button so that the initiate reply starts the fake sheet, then raises the
 * sheet's success or cancel event. Success leads to a verify request, whose answer decides the
 * toast and the wallet reload. The fakes share the recorded calls and the list of started
 * payments, and both are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Pressable, Text } from 'react-native';

import { UserProvider } from '#/context/UserProvider';
import { WalletProvider } from '#/context/WalletProvider';
import type { PaymentRequest, PaymentSheetProps } from '#/platform/paymentTypes';
import { Wallet } from '#/screens/wallet/Wallet';
import { api } from '#/services/api';
import { InEnglish } from '#/testing/InEnglish';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

/**
 * Jest allows a lifted mock factory to refer to outer variables only when their names begin with
 * mock. This one is read when the hook runs, by which time it has been initialised.
 */
const mockNavigate = jest.fn();
// The rest of the navigation library stays real; only useNavigation is replaced, so a press can be
// checked by the route name it asks for.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

// The payment sheet stands in with two buttons that raise its two events.
const mockStarted: PaymentRequest[] = [];
/**
 * Being a function declaration, it already exists when the lifted factory further down runs, which
 * a const component would not. The screen starts a payment through the ref, and the tests answer
 * through the two buttons.
 */
function MockPaymentSheet({ ref, onSuccess, onCancel }: PaymentSheetProps) {
  useImperativeHandle(ref, () => ({
    // Starting a payment only records the request. Nothing completes by itself, so a test chooses
    // when the sheet succeeds or is cancelled.
    startTransaction: (payment: PaymentRequest) => mockStarted.push(payment),
  }));
  return (
    <>
      <Pressable
        accessibilityLabel="sheet success"
        onPress={() => onSuccess({ reference: mockStarted.at(-1)!.reference })}
      >
        <Text>pay</Text>
      </Pressable>
      <Pressable accessibilityLabel="sheet cancel" onPress={onCancel}>
        <Text>cancel</Text>
      </Pressable>
    </>
  );
}
jest.mock('#/platform/payment', () => ({ PaymentSheet: MockPaymentSheet }));

const call = api.call as jest.Mock;
type Replies = Record<string, unknown>;

/**
 * Replies are looked up by path without the query, so /transactions?skip=0&limit=10 finds the
 * /transactions entry. A path with no entry resolves to undefined.
 */
function serve(replies: Replies) {
  call.mockImplementation(async ({ path }: { path: string }, body?: unknown) => {
    const reply = replies[path.split('?')[0] ?? ''];
    // A function entry is run on each request and may change test state, throw or return a
    // promise. Because the mock is async, a throw becomes a rejected call and a returned promise
    // keeps the request pending.
    if (typeof reply === 'function') return reply(body);
    return reply;
  });
}

const transactions = [
  { id: 1, type: 'deposit', amount: 5000, created_at: '2026-03-04T09:30:00Z' },
  { id: 2, type: 'withdrawal', amount: 1200, created_at: '2026-03-05T09:30:00Z' },
];

/**
 * UserProvider is the outer wrapper, so both the wallet provider and the screen can read the user.
 */
function renderWallet() {
  return render(
    <InEnglish>
      <WalletProvider>
        <Wallet />
      </WalletProvider>
    </InEnglish>,
    { wrapper: UserProvider }
  );
}

beforeEach(() => {
  call.mockReset();
  mockShowToast.mockReset();
  mockNavigate.mockReset();
  // The array is emptied in place because the fake sheet holds on to this same array; it is a
  // const and cannot be swapped for a new one.
  mockStarted.length = 0;
});

test('shows the balance with its currency and one row per transaction', async () => {
  serve({
    '/wallet': { success: true, data: { balance: '2500.5', currency: '$' } },
    '/transactions': { success: true, data: transactions },
  });
  renderWallet();
  // The balance arrives as the string 2500.5 and is shown with the wallet's own sign, without
  // padding to two decimals. The rows below still carry N, although this wallet is in dollars.
  expect(await screen.findByText('$ 2500.5')).toBeTruthy();
  expect(screen.getByText('N 5000')).toBeTruthy();
  expect(screen.getByText('N 1200')).toBeTruthy();
  // One deposit and one withdrawal must give exactly one mark in each direction.
  expect(screen.getAllByTestId('money-in')).toHaveLength(1);
  expect(screen.getAllByTestId('money-out')).toHaveLength(1);
});

test('with no wallet record and no history it shows ₦ 0 and the blank panel', async () => {
  // The wallet request succeeds but its data has neither balance nor currency, so both the zero
  // and the naira sign are defaults.
  serve({ '/wallet': { success: true, data: {} }, '/transactions': { success: true, data: [] } });
  renderWallet();
  expect(await screen.findByText('₦ 0')).toBeTruthy();
  expect(screen.getByText(/^No transaction history available/)).toBeTruthy();
});

test.each([
  ['Withdraw', 'Withdraw'],
  ['Earnings', 'Earnings'],
])('the %s action opens its screen', async (label, route) => {
  serve({ '/wallet': { success: true, data: {} }, '/transactions': { success: true, data: [] } });
  renderWallet();
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(mockNavigate).toHaveBeenCalledWith(route);
});

/**
 * Walks the two steps to the amount field: the Fund button opens the sheet, and its Paystack row
 * opens the dialog. The first lookup waits, since the button may not be there straight after
 * rendering.
 */
async function openAmountDialog() {
  fireEvent.press(await screen.findByRole('button', { name: 'Fund' }));
  expect(screen.getByText('Fund your account')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Paystack' }));
  return screen.getByLabelText('Enter Amount');
}

test('typing follows the cent shift and 0.00 is sent as 0', async () => {
  serve({
    '/wallet': { success: true, data: {} },
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': { success: false, message: 'Amount must be above 0' },
  });
  renderWallet();
  const field = await openAmountDialog();
  expect(field.props.value).toBe('0.00');
  // The field reads its digits as cents. Adding 5 to 0.00 gives 0.005, whose digits make 5 cents,
  // so it shows 0.05. Clearing the text returns it to 0.00.
  fireEvent.changeText(field, '0.005');
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('0.05');
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '');
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('0.00');

  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  expect(await screen.findByText('Amount must be above 0')).toBeTruthy();
  // Zero is not stopped on the device: it goes out as the number 0 and the server's refusal
  // appears in the dialog. The sheet must not have been started.
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/transactions/initiate' }, { amount: 0 });
  expect(mockStarted).toHaveLength(0);
});

test('a rejected start shows the message in the dialog, which stays open', async () => {
  serve({ '/wallet': { success: true, data: {} }, '/transactions': { success: true, data: [] } });
  renderWallet();
  await openAmountDialog();
  // The single rejection goes to whichever api call comes next, so it is queued after the dialog
  // is open and just before the press. Queued earlier, a loading request could use it up.
  call.mockRejectedValueOnce({ name: 'APIError', success: false, message: 'Network Error', code: 500 });
  // The failure is expected to be logged, so one console.error call is silenced to keep the test
  // output readable.
  jest.spyOn(console, 'error').mockImplementationOnce(() => {});
  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  expect(await screen.findByText('Network Error')).toBeTruthy();
  expect(screen.getByLabelText('Enter Amount')).toBeTruthy();
});

test('a paid sheet is verified, then the wallet reloads with the credit and the message shows', async () => {
  // The wallet reply is a function that reads this variable at request time. It stays 0 until the
  // verify request sets it to 25, so a reload made too early would still see the old balance.
  let balance = 0;
  // Holds the resolver of the initiate request, which keeps that request open while the button is
  // pressed twice.
  let answerStart: (value: unknown) => void = () => {};
  serve({
    '/wallet': () => ({ success: true, data: { balance } }),
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': () => new Promise((resolve) => (answerStart = resolve)),
    '/verify-transaction/KLB-9': () => {
      balance = 25;
      return { success: true, data: { message: 'Your wallet has been funded successfully' } };
    },
  });
  renderWallet();
  const field = await openAmountDialog();
  fireEvent.changeText(field, '0.0025');
  // The digits of 0.02500 make 2500 cents, so the field holds 25.00 and the request carries the
  // number 25.
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '0.02500');

  const button = screen.getByRole('button', { name: 'Fund Account with Paystack' });
  fireEvent.press(button);
  // The second press lands while the first request is still unanswered and must not start another
  // payment.
  fireEvent.press(button);
  await act(async () =>
    answerStart({ success: true, data: { paymentInfo: { amount: 25, email: 'r@k.ng', reference: 'KLB-9' } } })
  );
  expect(call.mock.calls.filter(([endpoint]) => endpoint.path === '/transactions/initiate')).toHaveLength(1);
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/transactions/initiate' }, { amount: 25 });
  expect(mockStarted).toEqual([{ amount: 25, email: 'r@k.ng', reference: 'KLB-9' }]);
  // Starting the sheet is not yet a payment, so no message may appear before the verify answer.
  expect(mockShowToast).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('sheet success'));
  await waitFor(() =>
    expect(mockShowToast).toHaveBeenCalledWith('Your wallet has been funded successfully', 'SUCCESS')
  );
  const paths = call.mock.calls.map(([endpoint]) => endpoint.path);
  // One wallet request belongs to opening the screen and one to the reload. The reload must come
  // after the verify call, otherwise it would miss the credit.
  expect(paths.filter((path) => path === '/wallet')).toHaveLength(2);
  expect(paths.lastIndexOf('/wallet')).toBeGreaterThan(paths.indexOf('/verify-transaction/KLB-9'));
  await waitFor(() => expect(screen.queryByText('Fund your account')).toBeNull());
});

test('a payment the server does not confirm gives an error toast, never a success', async () => {
  serve({
    '/wallet': { success: true, data: { balance: 0 } },
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': {
      success: true,
      data: { paymentInfo: { amount: 5, email: 'r@k.ng', reference: 'R2' } },
    },
    '/verify-transaction/R2': { success: false, data: { message: 'The payment has not been completed' } },
  });
  renderWallet();
  await openAmountDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  await waitFor(() => expect(mockStarted).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('sheet success'));
  await waitFor(() =>
    expect(mockShowToast).toHaveBeenCalledWith('The payment has not been completed', 'ERROR')
  );
  // A single toast rules out a success message shown before or after the error.
  expect(mockShowToast).toHaveBeenCalledTimes(1);
});

test('cancelling the sheet leaves the amount dialog open', async () => {
  // Cancelling writes to the console. The spy keeps that out of the output, lets the test assert
  // it, and is restored at the end because no hook here does so.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  serve({
    '/wallet': { success: true, data: {} },
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': {
      success: true,
      data: { paymentInfo: { amount: 5, email: 'r@k.ng', reference: 'R3' } },
    },
  });
  renderWallet();
  await openAmountDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  await waitFor(() => expect(mockStarted).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('sheet cancel'));
  expect(screen.getByLabelText('Enter Amount')).toBeTruthy();
  expect(log).toHaveBeenCalled();
  // A cancelled sheet has nothing to confirm, so no verify request may be sent.
  expect(call.mock.calls.some(([endpoint]) => endpoint.path.startsWith('/verify-transaction'))).toBe(false);
  log.mockRestore();
});

// For a naira wallet the balance uses ₦ while the rows use N, and the amount field draws its sign
// as a separate element found by test id. For CFA the same text serves in all three places.
describe('currency', () => {
  test.each([
    { currency: '₦', balance: '₦ 300', row: 'N 5000', sign: 'naira' },
    { currency: 'CFA', balance: 'CFA 300', row: 'CFA 5000', sign: 'CFA' },
  ])('a wallet in $currency shows "$row" rows and the $sign sign in the amount field', async (wallet) => {
    serve({
      '/wallet': { success: true, data: { balance: 300, currency: wallet.currency } },
      '/transactions': { success: true, data: transactions },
    });
    renderWallet();
    expect(await screen.findByText(wallet.balance)).toBeTruthy();
    expect(screen.getByText(wallet.row)).toBeTruthy();
    await openAmountDialog();
    const field = screen.getByTestId('amount-field');
    if (wallet.sign === 'CFA') {
      expect(field).toHaveTextContent('CFA');
      expect(screen.queryByTestId('naira-sign')).toBeNull();
    } else {
      expect(screen.getByTestId('naira-sign')).toBeTruthy();
    }
  });
});

test('pressing the amount field keeps the dialog open; pressing the dialog around it closes it', async () => {
  serve({ '/wallet': { success: true, data: {} }, '/transactions': { success: true, data: [] } });
  renderWallet();
  await openAmountDialog();
  fireEvent.press(screen.getByTestId('amount-field'));
  expect(screen.getByLabelText('Enter Amount')).toBeTruthy();
  // Several elements can carry the Close label at once; the last one in tree order belongs to the
  // amount dialog on top.
  fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
  await waitFor(() => expect(screen.queryByLabelText('Enter Amount')).toBeNull());
});

test('a transaction without a date shows no "Invalid Date"', async () => {
  serve({
    '/wallet': { success: true, data: { balance: 1 } },
    '/transactions': { success: true, data: [{ id: 9, type: 'deposit', amount: 10, created_at: '' }] },
  });
  renderWallet();
  // Finding the row first proves the transaction was drawn; on a blank screen the check for bad
  // text would pass without meaning anything.
  expect(await screen.findByText('N 10')).toBeTruthy();
  expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
});

test('while the payment is validated the fund sheet says so and its provider row waits', async () => {
  // The verify request stays open until this resolver is called, which gives the test time to look
  // at the waiting state.
  let answerCheck: (value: unknown) => void = () => {};
  serve({
    '/wallet': { success: true, data: { balance: 0 } },
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': {
      success: true,
      data: { paymentInfo: { amount: 5, email: 'r@k.ng', reference: 'R5' } },
    },
    '/verify-transaction/R5': () => new Promise((resolve) => (answerCheck = resolve)),
  });
  renderWallet();
  await openAmountDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  await waitFor(() => expect(mockStarted).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('sheet success'));
  expect(await screen.findByText('Confirming your payment…')).toBeTruthy();
  // The provider row is disabled while the check runs, so a second payment cannot be begun before
  // the first is settled.
  expect(screen.getByRole('button', { name: 'Paystack' })).toBeDisabled();
  // Resolving inside an async act lets the state updates that follow the answer finish before the
  // next assertion.
  await act(async () => answerCheck({ success: true, data: { message: 'Funded' } }));
  await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith('Funded', 'SUCCESS'));
  expect(screen.queryByText('Confirming your payment…')).toBeNull();
});

test('a start answered without payment details shows the table text in the dialog', async () => {
  serve({
    '/wallet': { success: true, data: {} },
    '/transactions': { success: true, data: [] },
    '/transactions/initiate': { success: true, data: { other: 1 } },
  });
  renderWallet();
  await openAmountDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
  expect(await screen.findByText('The payment could not be started. Please try again.')).toBeTruthy();
});

describe('a payment check whose reply is lost', () => {
  // Throws a plain object with the fields of an API error. The async mock turns it into a rejected
  // call, as if the answer never reached the app.
  const lost = () => {
    throw { name: 'APIError', success: false, message: 'Network request failed', code: 500 };
  };
  const UNCONFIRMED = 'We could not confirm your payment yet. Check it again before you pay a second time.';

  /** The server credits on the first check it receives; `answers` decide what reaches the app. */
  function serveLostCheck(answers: (() => unknown)[]) {
    let balance = 0;
    let checks = 0;
    serve({
      '/wallet': () => ({ success: true, data: { balance } }),
      '/transactions': { success: true, data: [] },
      '/transactions/initiate': {
        success: true,
        data: { paymentInfo: { amount: 40, email: 'r@k.ng', reference: 'KLB-L' } },
      },
      '/verify-transaction/KLB-L': () => {
        // The credit is set before the answer is chosen, so it stands even when the answer is
        // lost. That is the case in which paying again would charge the rider twice.
        balance = 40;
        // Past the end of the list the last answer repeats. With two lost answers the third check
        // uses index 1 again; once a third answer is pushed, later checks use index 2.
        return answers[Math.min(checks++, answers.length - 1)]!();
      },
    });
  }

  // Stops right after the sheet reports success, so each test can follow the verify requests from
  // the first one on.
  async function payInSheet() {
    renderWallet();
    await openAmountDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Fund Account with Paystack' }));
    await waitFor(() => expect(mockStarted).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('sheet success'));
  }

  const alreadyAdded = () => ({
    success: true,
    data: { message: 'This payment was already added to your wallet' },
  });

  test('is asked again, and a credited payment is told as funded, never as failed', async () => {
    serveLostCheck([lost, alreadyAdded]);
    await payInSheet();
    await waitFor(() =>
      expect(mockShowToast).toHaveBeenCalledWith('This payment was already added to your wallet', 'SUCCESS')
    );
    // The first lost reply must stay silent, because the second check settles the payment. The
    // balance of 40 then shows that the wallet was reloaded.
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('₦ 40')).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  test('is asked again, and a payment the server did not take is told as failed', async () => {
    // The second check gets a real refusal. That is a definite answer, so it is told as an error
    // and the unconfirmed notice must not appear.
    serveLostCheck([lost, () => ({ success: false, data: { message: 'The payment was cancelled' } })]);
    await payInSheet();
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith('The payment was cancelled', 'ERROR'));
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  });

  test('twice is told as unconfirmed, and the rider can check again until it is settled', async () => {
    // The array is kept in a variable because the server reads it on each check, so an answer
    // pushed later takes effect without installing new replies.
    const answers: (() => unknown)[] = [lost, lost];
    serveLostCheck(answers);
    await payInSheet();
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith(UNCONFIRMED, 'INFO'));
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    // The fund sheet closes when the result is unknown, leaving the notice with its check button
    // in place of another way to pay.
    expect(screen.queryByText('Fund your account')).toBeNull();

    // Still no answer: the notice stays.
    fireEvent.press(screen.getByRole('button', { name: 'Check payment again' }));
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledTimes(2));
    expect(mockShowToast).toHaveBeenLastCalledWith(UNCONFIRMED, 'INFO');
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();

    answers.push(alreadyAdded);
    fireEvent.press(screen.getByRole('button', { name: 'Check payment again' }));
    await waitFor(() =>
      expect(mockShowToast).toHaveBeenLastCalledWith(
        'This payment was already added to your wallet',
        'SUCCESS'
      )
    );
    expect(await screen.findByText('₦ 40')).toBeTruthy();
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
    // An unknown result is never reported as a failure at any step, since the money had in fact
    // been credited.
    expect(mockShowToast).not.toHaveBeenCalledWith(expect.anything(), 'ERROR');
  });
});
