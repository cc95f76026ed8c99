// A third country added to the country table alone: registration, the payout step and the wallet's
// signs follow it with no other change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthProvider } from '#/context/AuthProvider';
import { LocalizationContext, tables } from '#/context/LocalizationProvider';
import { OnBoardingProvider } from '#/context/OnBoardingProvider';
import { WalletProvider } from '#/context/WalletProvider';
import type { PaymentSheetProps } from '#/platform/paymentTypes';
import { Registration } from '#/screens/auth/Registration';
import { StepFour } from '#/screens/onboarding/StepFour';
import { Earnings } from '#/screens/wallet/Earnings';
import { Wallet } from '#/screens/wallet/Wallet';
import { api } from '#/services/api';
import { getJson } from '#/services/http';
import { getUserCountry, setUserCountry } from '#/storage/localStore';
import { InEnglish } from '#/testing/InEnglish';
import type { Country } from '#contract/countries';

// Adds a Ghana row to the real country table, then renders the screens with the HTTP layer,
// payment sheet and signed-in rider mocked. The tests set the replies of api.call and getJson, act
// on the screen as a rider would, and check the text shown or the arguments sent. Stored country,
// mocks and recorded currencies are cleared before each test.
jest.mock('#contract/countries', () => {
  const table = jest.requireActual<typeof import('#contract/countries')>('#contract/countries');
  // The currency code and the sign are separate values: 'GHS' goes to the bank list and payment
  // sheet, 'GH₵' is what the screens print.
  const ghana: Country = {
    code: 'GH',
    dialCode: '+233',
    name: 'Ghana',
    flag: '🇬🇭',
    currency: 'GHS',
    currencyAliases: [],
    symbol: 'GH₵',
    rowPrefix: 'GH₵',
    earningPrefix: 'GH₵',
    payout: 'mobile_money',
    numberingRegion: 'GH',
    identityFields: [],
  };
  // Pushed into the module's own array and not a copy, so functions inside that module that read
  // the table find the row too.
  (table.COUNTRIES as Country[]).push(ghana);
  return table;
});
// The full rules of every row's region, as `npm run numbering-plan` writes them from the table.
jest.mock('#/utils/numberingPlan.json', () => {
  const { planForRegions } = jest.requireActual('../../../scripts/numberingPlan');
  return planForRegions(jest.requireActual('libphonenumber-js/metadata.max.json'));
});
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/services/http', () => ({ getJson: jest.fn() }));
// Keeps the code under test from opening a real socket.
jest.mock('#/realtime/rootChannel', () => ({ openRootChannel: jest.fn() }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: jest.fn() }) }));
// The rest of the library stays real; only useNavigation is replaced, as no navigation container
// is rendered around the screens.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock". The +233 number also matters to the earnings test, where
 * the reply carries no currency.
 */
const mockRider = { id: 5, first_name: 'Kofi', last_name: 'Mensah', phone_number: '+233241234567' };
jest.mock('#/context/UserProvider', () => ({
  useUserContext: () => ({ user: mockRider, updateBank: jest.fn() }),
}));
/**
 * Gets one entry per render of the mocked sheet, so the last entry is the currency in use now.
 */
const mockSheetCurrencies: string[] = [];
jest.mock('#/platform/payment', () => ({
  PaymentSheet: ({ currency }: PaymentSheetProps) => {
    mockSheetCurrencies.push(currency);
    return null;
  },
}));

const call = api.call as jest.Mock;
/**
 * The form in which the country is stored: registration must write it, and the payout test starts
 * from it.
 */
const GHANA_RECORD = { name: 'Ghana', dial_code: '+233', code: 'GH', flag: '🇬🇭' };

/**
 * Replies are looked up by path without the query, so '/transactions?page=1' finds
 * '/transactions'. A path that is not listed resolves to undefined.
 */
function serve(replies: Record<string, unknown>) {
  call.mockImplementation(async ({ path }: { path: string }) => replies[path.split('?')[0] ?? '']);
}

beforeEach(async () => {
  // A reset also drops the replies set by the test before, not just the recorded calls.
  call.mockReset();
  // Emptied in place, because the mocked sheet keeps pushing into this same array.
  mockSheetCurrencies.length = 0;
  await AsyncStorage.clear();
});

test('registration takes a Ghanaian number in national form under Ghana and keeps the country', async () => {
  call.mockResolvedValue({ success: true, data: { ...mockRider, created_at: '' } });
  const props = { navigation: { navigate: jest.fn() }, route: { key: 'R', name: 'Registration' } };
  render(
    <AuthProvider>
      <Registration {...(props as unknown as ComponentProps<typeof Registration>)} />
    </AuthProvider>,
    { wrapper: InEnglish }
  );

  // The picker starts on Nigeria, so Ghana has to be chosen for the number to be read by its
  // rules.
  fireEvent.press(screen.getByRole('button', { name: 'Country Nigeria, +234' }));
  fireEvent.press(screen.getByRole('button', { name: 'Ghana +233' }));
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Kofi');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Mensah');
  // National form with a leading zero and spaces: 024 123 4567 loses both, gains +233 and is sent
  // as +233241234567.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '024 123 4567');
  // The async act lets the sign-up reply and the updates that follow it finish before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

  expect(call).toHaveBeenCalledWith(expect.objectContaining({ path: '/auth/dispatch/signup' }), {
    first_name: 'Kofi',
    last_name: 'Mensah',
    phone_number: '+233241234567',
  });
  expect(await getUserCountry()).toEqual(GHANA_RECORD);
});

test('the payout step offers mobile money in cedis and checks the number against Ghana', async () => {
  // Stored before the render, so the step finds Ghana when it looks up the rider's country.
  await setUserCountry(GHANA_RECORD);
  jest.mocked(getJson).mockResolvedValue({ data: [{ name: 'MTN Mobile Money', code: 'MTN_GH' }] });
  call.mockResolvedValue({ status: true, data: { account_name: 'KOFI MENSAH' } });
  const language = { appLanguage: 'en', translations: tables.en } as const;
  render(
    <LocalizationContext.Provider
      value={{
        ...language,
        setAppLanguage: async () => undefined,
        initializeAppLanguage: async () => undefined,
      }}
    >
      <OnBoardingProvider>
        <StepFour />
      </OnBoardingProvider>
    </LocalizationContext.Provider>
  );

  await waitFor(() =>
    expect(getJson).toHaveBeenCalledWith(expect.stringMatching(/\/bank$/), { currency: 'GHS' })
  );
  // Lets the bank list's reply reach the screen; the wait above only shows that the request was
  // made.
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Country Ghana, +233' })).toBeTruthy();
  // The row's payout is 'mobile_money', so the bank account field must be absent.
  expect(screen.queryByLabelText('Account Number')).toBeNull();
  fireEvent.press(screen.getByLabelText('Open options'));
  fireEvent.press(await screen.findByLabelText('MTN Mobile Money'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter your mobile number'), '0241234567');

  expect(await screen.findByText('KOFI MENSAH')).toBeTruthy();
  // Unlike at registration, the number goes out in national form with its zero, and the code is
  // that of the option picked by name.
  expect(call).toHaveBeenCalledWith(
    { method: 'POST', path: '/verify-mobile-account' },
    { account_number: '0241234567', bank_code: 'MTN_GH' }
  );
});

test('a wallet in cedis signs its balance, rows, amount field and payment sheet with the cedi', async () => {
  // The wallet reply names its currency by the sign 'GH₵', yet the payment sheet below must
  // receive the code 'GHS'.
  serve({
    '/wallet': { success: true, data: { balance: 300, currency: 'GH₵' } },
    '/transactions': {
      success: true,
      data: [{ id: 1, type: 'deposit', amount: 5000, created_at: '2026-03-04T09:30:00Z' }],
    },
  });
  render(
    <WalletProvider>
      <Wallet />
    </WalletProvider>,
    { wrapper: InEnglish }
  );

  expect(await screen.findByText('GH₵ 300')).toBeTruthy();
  expect(screen.getByText('GH₵ 5000')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fund' }));
  expect(mockSheetCurrencies.at(-1)).toBe('GHS');
  fireEvent.press(screen.getByRole('button', { name: 'Paystack' }));
  // With exact off, the sign only has to appear somewhere within the field's text.
  expect(screen.getByTestId('amount-field')).toHaveTextContent('GH₵', { exact: false });
  expect(screen.queryByTestId('naira-sign')).toBeNull();
});

test('earnings of a rider on a +233 number read in cedis when the reply names no currency', async () => {
  // Neither reply has a currency field, so the cedi sign can only come from elsewhere, here the
  // rider's +233 number.
  serve({
    '/dispatch-earnings': {
      success: true,
      data: {
        earningsPerTrip: [
          {
            delivery_address: '4 Oxford Street, Osu, Accra',
            delivery_completion_at: '2026-01-06T14:05:09Z',
            earnings: 1500,
            earnings_paid: true,
          },
        ],
        totalEarnings: 1500,
      },
    },
    '/dispatch-earnings-trends': { success: true, data: {} },
  });
  render(
    <WalletProvider>
      <Earnings />
    </WalletProvider>,
    { wrapper: InEnglish }
  );

  // Earnings are printed with two decimals, while the wallet shows 'GH₵ 300'. findByText also
  // fails on several matches, so exactly one element may read this.
  expect(await screen.findByText('GH₵ 1500.00')).toBeTruthy();
});
