import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalizationContext, tables } from '#/context/LocalizationProvider';
import { OnBoardingProvider } from '#/context/OnBoardingProvider';
import { StepFour } from '#/screens/onboarding/StepFour';
import { api } from '#/services/api';
import { getJson } from '#/services/http';
import { getUserCountry, storeUserBankData } from '#/storage/localStore';
import { onboardingRecorder } from '#/testing/onboardingRecorder';

jest.mock('#/services/http', () => ({ getJson: jest.fn() }));
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/context/UserProvider', () => ({ useUserContext: () => ({ user: { id: 7 } }) }));
jest.mock('#/storage/localStore', () => ({ getUserCountry: jest.fn(), storeUserBankData: jest.fn() }));

const call = api.call as jest.Mock;
const NIGERIA = { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' };
const IVORY_COAST = { name: "Cote d'Ivoire", dial_code: '+225', code: 'CI', flag: '🇨🇮' };
const { seen, Probe } = onboardingRecorder();

function renderStep() {
  return render(
    <LocalizationContext.Provider
      value={{
        appLanguage: 'en',
        translations: tables.en,
        setAppLanguage: async () => undefined,
        initializeAppLanguage: async () => undefined,
      }}
    >
      <OnBoardingProvider>
        <StepFour />
        <Probe />
      </OnBoardingProvider>
    </LocalizationContext.Provider>
  );
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const verified = (name: string) => ({ status: true, data: { status: true, data: { account_name: name } } });

async function chooseOption(name: string) {
  await waitFor(() => expect(getJson).toHaveBeenCalled());
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('Open options'));
  fireEvent.press(await screen.findByLabelText(name));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getJson).mockResolvedValue({
    data: [
      { name: 'Access Bank', code: '044' },
      { name: 'GTBank', code: '058' },
    ],
  });
});

test.each([
  [NIGERIA, 'NGN'],
  [IVORY_COAST, 'XOF'],
])('the list for %j is loaded in %s', async (country, currency) => {
  (getUserCountry as jest.Mock).mockResolvedValue(country);
  renderStep();
  await waitFor(() => expect(getJson).toHaveBeenCalledWith(expect.stringMatching(/\/bank$/), { currency }));
});

describe('Nigerian bank account', () => {
  beforeEach(() => (getUserCountry as jest.Mock).mockResolvedValue(NIGERIA));

  test('one verification per keystroke; a stale answer arriving last changes nothing', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    answers.forEach((answer) => call.mockImplementationOnce(() => answer.promise));
    renderStep();
    await chooseOption('GTBank');
    const field = screen.getByLabelText('Account Number');
    ['01', '012', '0123'].forEach((typed) => fireEvent.changeText(field, typed));

    expect(call.mock.calls.map(([endpoint, body]) => [endpoint.path, body])).toEqual([
      ['/verify-bank-account', { account_number: '01', bank_code: '058' }],
      ['/verify-bank-account', { account_number: '012', bank_code: '058' }],
      ['/verify-bank-account', { account_number: '0123', bank_code: '058' }],
    ]);
    expect(seen.record.bank_account_number).toBe('');

    await act(async () => answers[2]!.resolve(verified('ADA OBI')));
    expect(await screen.findByText('ADA OBI')).toBeTruthy();
    expect(seen.record).toMatchObject({ bank_account_number: '0123', bank_code: '058' });

    await act(async () => {
      answers[0]!.resolve({ status: false });
      answers[1]!.resolve(verified('SOMEONE ELSE'));
    });
    expect(seen.record.bank_account_number).toBe('0123');
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(screen.queryByText('Account validation failed. Please check the details')).toBeNull();
    expect(storeUserBankData).toHaveBeenCalledTimes(1);
    expect(storeUserBankData).toHaveBeenCalledWith(7, {
      accountName: 'ADA OBI',
      accountNumber: '0123',
      accountCode: '058',
    });
  });

  test('choosing the bank after typing the whole number sends a single verification', async () => {
    call.mockResolvedValue(verified('ADA OBI'));
    renderStep();
    await screen.findByLabelText('Open options');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0123456789');
    expect(call).not.toHaveBeenCalled();
    await chooseOption('Access Bank');
    expect(await screen.findByTestId('beneficiary-card')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(1);
  });

  test('an unverified account empties the seen.record number and shows why', async () => {
    call.mockResolvedValue({ status: false });
    renderStep();
    await chooseOption('GTBank');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0000000000');
    expect(await screen.findByText('Account validation failed. Please check the details')).toBeTruthy();
    expect(seen.record.bank_account_number).toBe('');
  });

  test('a failed request shows the server message', async () => {
    call.mockRejectedValue({
      name: 'APIError',
      success: false,
      message: 'Bank service unavailable',
      code: 500,
    });
    renderStep();
    await chooseOption('GTBank');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0123456789');
    expect(await screen.findByText('Bank service unavailable')).toBeTruthy();
    expect(seen.record.bank_account_number).toBe('');
  });
});

describe('mobile money', () => {
  beforeEach(() => (getUserCountry as jest.Mock).mockResolvedValue(IVORY_COAST));

  test.each([
    ['a valid Ivorian mobile number is sent as typed', '0707070707', true],
    ['a number not valid for CI is refused and nothing is sent', '0803123456', false],
  ])('%s', async (_, number, valid) => {
    call.mockResolvedValue({ status: true, data: { account_name: 'KOFFI YAO' } });
    renderStep();
    await chooseOption('GTBank');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your mobile number'), number);
    expect(seen.record).toMatchObject({ bank_account_number: number, bank_code: '058' });
    if (valid) {
      expect(await screen.findByText('KOFFI YAO')).toBeTruthy();
      expect(call).toHaveBeenCalledWith(
        { method: 'POST', path: '/verify-mobile-account' },
        {
          account_number: number,
          bank_code: '058',
        }
      );
    } else {
      expect(await screen.findByText("Invalid phone number for Côte d'Ivoire")).toBeTruthy();
      expect(call).not.toHaveBeenCalled();
    }
  });
});
