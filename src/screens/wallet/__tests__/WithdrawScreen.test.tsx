/*
 * Tests the withdrawal screen from the stored bank account through the amount rule and
 * confirmation sheet to the request and its outcome. Loaded fills the user and wallet stores and
 * mounts the screen only after the first fetch, so the balance and history are known before
 * anything is typed. The tests then swap the api replies at chosen moments to make a withdrawal
 * succeed, be refused or lose its answer. After a lost answer, the history is compared with the
 * rows known earlier to decide what the rider is told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { useUserContext, UserProvider, type StoredBank } from '#/context/UserProvider';
import { useWalletContext, WalletProvider } from '#/context/WalletProvider';
import { WithdrawScreen } from '#/screens/wallet/WithdrawScreen';
import { api } from '#/services/api';
import { fetchBankList } from '#/services/onboardingService';
import { getUserCountry } from '#/services/riderState';
import { InEnglish } from '#/testing/InEnglish';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/services/onboardingService', () => ({ fetchBankList: jest.fn() }));
// Only the stored country is faked; the rest of the module stays real, so whatever else the screen
// takes from it still works.
jest.mock('#/services/riderState', () => ({
  ...jest.requireActual<typeof import('#/services/riderState')>('#/services/riderState'),
  getUserCountry: jest.fn(),
}));

const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

const call = api.call as jest.Mock;
const bankList = fetchBankList as jest.Mock;
const storedCountry = getUserCountry as jest.Mock;
/**
 * The account code 058 matches an entry in the default bank list, which is how the screen finds a
 * bank name the account itself does not contain.
 */
const bank = { accountNumber: '0123456789', accountName: 'ADA OBI', accountCode: '058' };

/** Fills the stores the way the loading screen and the wallet tab do. */
function Loaded({ account }: { account: StoredBank }) {
  const { updateUser, updateBank } = useUserContext();
  const { fetchAllData } = useWalletContext();
  // The screen opens once the wallet tab has loaded; later reloads happen under it, as in the app.
  const [opened, setOpened] = useState(false);
  // The effect compares the account by identity. Tests pass one object per render; a new object on
  // each render would fill the stores and fetch again every time.
  useEffect(() => {
    updateUser({ id: 7, first_name: 'Ada', last_name: 'Obi' });
    updateBank(account);
    void fetchAllData().then(() => setOpened(true));
  }, [account, updateUser, updateBank, fetchAllData]);
  return opened ? <WithdrawScreen /> : null;
}

/**
 * A null balance answers with an empty wallet record, which is different from a balance of 0. The
 * replies are installed before rendering because Loaded fetches as soon as it mounts.
 */
async function renderWithdraw(balance: number | null, account: StoredBank = bank) {
  call.mockImplementation(async ({ path }: { path: string }) =>
    path === '/wallet'
      ? { success: true, data: balance === null ? {} : { balance, currency: '₦' } }
      : { success: true, data: [] }
  );
  render(
    <UserProvider>
      <WalletProvider>
        <Loaded account={account} />
      </WalletProvider>
    </UserProvider>,
    { wrapper: InEnglish }
  );
  // The field exists only after Loaded has opened the screen, so awaiting it also waits for the
  // first wallet load.
  return screen.findByLabelText('How much do you want to withdraw?');
}

const withdrawButton = () => screen.getByRole('button', { name: 'Withdraw' });

/** Types digit by digit, as the keyboard does, through the cent shift. */
function typeDigits(digits: string) {
  for (const digit of digits) {
    // The value is read again for each digit because the field reformats after every change.
    // Typing 100 goes from 0.00 to 0.01, 0.10 and then 1.00.
    const field = screen.getByLabelText('How much do you want to withdraw?');
    fireEvent.changeText(field, `${field.props.value}${digit}`);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  call.mockReset();
  mockShowToast.mockReset();
  // The default rider is in Nigeria with a list that holds the stored code; tests that need
  // another country or list override these before rendering.
  storedCountry.mockResolvedValue({ name: 'Nigeria', code: 'NG' });
  bankList.mockResolvedValue({
    ok: true,
    banks: [
      { name: 'Access Bank', code: '044' },
      { name: 'Guaranty Trust Bank', code: '058' },
    ],
  });
});

afterEach(() => {
  // Remaining timers run before the real clock returns, inside act because they may still update
  // the mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('shows the stored account with its bank, never the holder as the bank, and starts disabled', async () => {
  await renderWithdraw(5000);
  expect(screen.getByDisplayValue('0123456789')).toBeTruthy();
  // The bank name needs the country and then the list, both asynchronous, so it is awaited while
  // the account number is there at once.
  expect(await screen.findByDisplayValue('Guaranty Trust Bank')).toBeTruthy();
  expect(bankList).toHaveBeenCalledWith('NGN');
  expect(screen.queryByDisplayValue('ADA OBI')).toBeNull();
  expect(withdrawButton()).toBeDisabled();
});

test.each([
  { what: 'a list that cannot be fetched', answer: { ok: false, message: 'Network Error' } },
  {
    what: 'a code the list does not hold',
    answer: { ok: true, banks: [{ name: 'Access Bank', code: '044' }] },
  },
])('with $what the bank field stays empty and the sheet names only the account', async ({ answer }) => {
  bankList.mockResolvedValue(answer);
  await renderWithdraw(5000);
  await waitFor(() => expect(bankList).toHaveBeenCalled());
  typeDigits('100');
  fireEvent.press(withdrawButton());
  // Text lookups do not match input values, so this finds the line in the sheet and not the
  // account field. The number stands alone, with no bank name or dash before it.
  expect(screen.getByText('0123456789')).toBeTruthy();
  expect(screen.getByPlaceholderText('Select your bank').props.value).toBe('');
});

test("a rider in Côte d'Ivoire sees the mobile-money operator", async () => {
  storedCountry.mockResolvedValue({ name: "Côte d'Ivoire", code: 'CI' });
  // The operator is returned for XOF only, so its name can appear only if the country code CI led
  // to the right currency.
  bankList.mockImplementation(async (currency: string) => ({
    ok: true,
    banks: currency === 'XOF' ? [{ name: 'MTN Mobile Money', code: '058' }] : [],
  }));
  await renderWithdraw(5000);
  expect(await screen.findByDisplayValue('MTN Mobile Money')).toBeTruthy();
});

test.each([
  ['an amount equal to the balance enables the button', '25000', true],
  ['one kobo more disables it and shows the red line', '25001', false],
])('%s', async (_case, digits, enabled) => {
  await renderWithdraw(250);
  // 25000 becomes 250.00, equal to the balance and allowed; 25001 becomes 250.01, one kobo too
  // much.
  typeDigits(digits);
  if (enabled) {
    expect(withdrawButton()).toBeEnabled();
    expect(screen.queryByText('The amount is greater than your wallet balance.')).toBeNull();
  } else {
    expect(withdrawButton()).toBeDisabled();
    expect(screen.getByText('The amount is greater than your wallet balance.')).toBeTruthy();
  }
});

test('with no wallet record any amount is refused', async () => {
  await renderWithdraw(null);
  // A single 1 makes 0.01, the smallest amount above zero, so refusing it means nothing can be
  // withdrawn without a wallet record.
  typeDigits('1');
  expect(withdrawButton()).toBeDisabled();
  expect(screen.getByText('The amount is greater than your wallet balance.')).toBeTruthy();
});

test('without an account name the button stays disabled', async () => {
  // The amount of 1.00 is well within the balance, so the missing name is the only reason left for
  // the disabled button.
  await renderWithdraw(5000, { accountNumber: '0123456789', accountCode: '058' });
  typeDigits('100');
  expect(withdrawButton()).toBeDisabled();
});

test('the sheet confirms ₦ 1,234.50 to the beneficiary; a second Continue sends nothing more', async () => {
  await renderWithdraw(5000);
  typeDigits('123450');
  expect(screen.getByLabelText('How much do you want to withdraw?').props.value).toBe('1234.50');
  fireEvent.press(withdrawButton());

  expect(screen.getByText('Please Confirm')).toBeTruthy();
  expect(screen.getByText('Ada Obi')).toBeTruthy();
  expect(await screen.findByText('Guaranty Trust Bank - 0123456789')).toBeTruthy();
  expect(screen.getByTestId('withdraw-amount-line')).toHaveTextContent('₦ 1,234.50');
  expect(screen.getByText('Transfer amount :')).toBeTruthy();
  expect(screen.getByText('Transfer fee :')).toBeTruthy();
  // The transfer lines are formatted in the locale of the machine running the test, so the
  // expected text is built the same way here.
  const local = (n: number) => `₦ ${n.toLocaleString(undefined, { minimumFractionDigits: 2 })}`;
  // The amount line is fixed as ₦ 1,234.50. Where the local format gives the same text, the
  // transfer line matches too and two elements are found; otherwise only the transfer line
  // matches.
  expect(screen.getAllByText(local(1234.5))).toHaveLength(local(1234.5) === '₦ 1,234.50' ? 2 : 1);
  expect(screen.getByText(local(0))).toBeTruthy();

  let answer: (value: unknown) => void = () => {};
  // Requests now stay open, and each new one overwrites the resolver, so it belongs to the
  // withdrawal as long as that is the last request sent.
  call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const next = screen.getByRole('button', { name: 'Continue' });
  fireEvent.press(next);
  fireEvent.press(next);
  await waitFor(() =>
    expect(call.mock.calls.filter(([endpoint]) => endpoint.path === '/withdraw')).toEqual([
      [{ method: 'POST', path: '/withdraw' }, { amount: '1234.50' }],
    ])
  );
  expect(mockShowToast).not.toHaveBeenCalled();

  // Remembers how many calls came before the answer, so the slice below holds only the reload
  // requests.
  const reloads = call.mock.calls.length;
  // Working replies are put back before the withdrawal is answered; the reload it triggers would
  // otherwise hang on the pending mock.
  call.mockImplementation(async ({ path }: { path: string }) =>
    path === '/wallet'
      ? { success: true, data: { balance: 3765.5, currency: '₦' } }
      : { success: true, data: [] }
  );
  await act(async () =>
    answer({ success: true, data: { message: 'Your withdrawal request has been received' } })
  );
  expect(mockShowToast).toHaveBeenCalledWith('Your withdrawal request has been received', 'SUCCESS');
  await waitFor(() => expect(screen.queryByText('Please Confirm')).toBeNull());
  // The wallet is asked again and the same withdrawal is not one tap away.
  expect(call.mock.calls.slice(reloads).map(([endpoint]) => endpoint.path)).toEqual(
    expect.arrayContaining(['/wallet', '/transactions?skip=0&limit=10'])
  );
  expect(screen.getByLabelText('How much do you want to withdraw?').props.value).toBe('0.00');
  expect(withdrawButton()).toBeDisabled();
  // The new balance is 5000 less 1234.50, which is 3765.50. An amount of 3765.51 is refused only
  // if the screen uses the reloaded balance, as the old one would allow it.
  typeDigits('376551');
  expect(screen.getByText('The amount is greater than your wallet balance.')).toBeTruthy();
});

describe('a withdrawal whose answer is lost is settled by the history', () => {
  // This older withdrawal has the same amount the tests send, so a match on the amount alone would
  // take it for the new one. Only a row that was not there before counts.
  const earlier = { id: 1, type: 'withdrawal', amount: 25.5, created_at: '2026-12-01T10:00:00Z' };
  test.each([
    { what: 'a new withdrawal row of that amount', rows: [{ ...earlier, id: 2 }, earlier], toast: 'SUCCESS' },
    { what: 'only the rows it had before', rows: [earlier], toast: 'ERROR' },
    { what: 'a history that cannot be read either', rows: null, toast: 'INFO' },
  ])('$what reads as $toast', async ({ rows, toast }) => {
    // The first load puts the earlier row into the history, and that becomes the state the later
    // reading is compared with.
    call.mockImplementation(async ({ path }: { path: string }) =>
      path === '/wallet' ? { success: true, data: { balance: 5000 } } : { success: true, data: [earlier] }
    );
    render(
      <UserProvider>
        <WalletProvider>
          <Loaded account={bank} />
        </WalletProvider>
      </UserProvider>,
      { wrapper: InEnglish }
    );
    await screen.findByLabelText('How much do you want to withdraw?');
    typeDigits('2550');
    fireEvent.press(withdrawButton());
    // The replies change once the sheet is open. The withdrawal loses its answer, and with rows
    // set to null the history and wallet requests fail as well, so nothing can settle the result.
    call.mockImplementation(async ({ path }: { path: string }) => {
      if (path === '/withdraw')
        throw { name: 'APIError', success: false, message: 'Network request failed', code: 500 };
      if (rows === null) throw { name: 'APIError', success: false, message: 'offline', code: 500 };
      return path === '/wallet'
        ? { success: true, data: { balance: 4974.5 } }
        : { success: true, data: rows };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const text = {
      SUCCESS: 'Your withdrawal request has been received',
      ERROR: 'Network request failed',
      INFO: 'We could not confirm your withdrawal. Check your history before you try again.',
    }[toast];
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith(text, toast));
    // A lost answer leads to one message only; the network error must not be shown before the
    // history has been read.
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    // Only a refusal leaves the amount typed: a withdrawal that was or may have been paid out is not one tap away.
    const amount = screen.getByLabelText('How much do you want to withdraw?').props.value;
    expect(amount).toBe(toast === 'ERROR' ? '25.50' : '0.00');
  });

  // After an unconfirmed withdrawal, each later press reads the history before anything is sent.
  test.each([
    {
      what: 'the history still cannot be read',
      history: null,
      toast: [
        'We are still confirming your last withdrawal. Try again once it shows in your history.',
        'INFO',
      ],
      sent: 1,
    },
    {
      what: 'the earlier withdrawal shows in the history',
      history: [{ ...earlier, id: 2 }, earlier],
      toast: ['Your withdrawal request has been received', 'SUCCESS'],
      sent: 1,
    },
    {
      what: 'the history shows it never landed',
      history: [earlier],
      toast: ['Your withdrawal request has been received', 'SUCCESS'],
      sent: 2,
    },
  ])('a second press when $what sends $sent withdrawal(s) in all', async ({ history, toast, sent }) => {
    // One variable steers all replies at request time: null makes every request fail, while a list
    // makes the history readable and a withdrawal succeed.
    let rows: unknown[] | null = [earlier];
    call.mockImplementation(async ({ path }: { path: string }) => {
      if (path === '/withdraw') {
        if (rows === null)
          throw { name: 'APIError', success: false, message: 'Network request failed', code: 500 };
        return { success: true, data: { message: 'Your withdrawal request has been received' } };
      }
      if (rows === null) throw { name: 'APIError', success: false, message: 'offline', code: 500 };
      return path === '/wallet' ? { success: true, data: { balance: 5000 } } : { success: true, data: rows };
    });
    render(
      <UserProvider>
        <WalletProvider>
          <Loaded account={bank} />
        </WalletProvider>
      </UserProvider>,
      { wrapper: InEnglish }
    );
    await screen.findByLabelText('How much do you want to withdraw?');
    // The connection is lost only after the first load, so the screen knows the earlier row when
    // the withdrawal goes out.
    rows = null;
    typeDigits('2550');
    fireEvent.press(withdrawButton());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(mockShowToast).toHaveBeenCalledWith(
        'We could not confirm your withdrawal. Check your history before you try again.',
        'INFO'
      )
    );

    rows = history;
    // The amount has to be typed again because an unconfirmed withdrawal resets the field to 0.00.
    typeDigits('2550');
    fireEvent.press(withdrawButton());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(mockShowToast).toHaveBeenLastCalledWith(...toast));
    const withdrawals = call.mock.calls.filter(([endpoint]) => endpoint.path === '/withdraw');
    // The first, lost request is included. The total becomes 2 only when the history was read and
    // has no new row; an unreadable history or a new row sends nothing more.
    expect(withdrawals).toHaveLength(sent);
  });
});

test('a rejected withdrawal shows the server message and closes the sheet', async () => {
  await renderWithdraw(5000);
  typeDigits('2550');
  fireEvent.press(withdrawButton());
  // This rejection is permanent, so any later request fails too. The server's own message, with
  // code 422, must still reach the rider as a plain refusal.
  call.mockRejectedValue({ name: 'APIError', success: false, message: 'Insufficient funds', code: 422 });
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith('Insufficient funds', 'ERROR'));
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/withdraw' }, { amount: '25.50' });
  await waitFor(() => expect(screen.queryByText('Please Confirm')).toBeNull());
});

test('the sheet goes away when the amount stops passing the rule', async () => {
  await renderWithdraw(10);
  typeDigits('500');
  fireEvent.press(withdrawButton());
  expect(screen.getByText('Please Confirm')).toBeTruthy();
  // One more digit turns 5.00 into 50.00, above the balance of 10, so the open sheet has to go.
  typeDigits('0');
  expect(screen.queryByText('Please Confirm')).toBeNull();
  // 5.0 is read as 50 cents, so the field holds 0.50 and the button works again. The sheet must
  // stay closed until the rider presses it, not return by itself.
  fireEvent.changeText(screen.getByLabelText('How much do you want to withdraw?'), '5.0');
  expect(withdrawButton()).toBeEnabled();
  expect(screen.queryByText('Please Confirm')).toBeNull();
});
