/*
 * Tests the payout account step for Nigerian bank accounts and Ivorian mobile money. Its central
 * rule is that the onboarding record holds an account number only while that exact number and bank
 * are verified; a change empties it until a new answer arrives. Most race cases use deferred
 * promises, so a test decides when and in what order answers come in. The record is read through
 * seen, which Probe fills from inside the provider.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocalizationContext, tables } from '../../../context/LocalizationProvider';
import { OnBoardingProvider } from '../../../context/OnBoardingProvider';
import { api } from '../../../services/api';
import { getJson } from '../../../services/http';
import { getUserCountry, storeUserBankData } from '../../../storage/localStore';
import { onboardingRecorder } from '../../../testing/onboardingRecorder';
import { StepFour } from '../StepFour';

jest.mock('../../../services/http', () => ({ getJson: jest.fn() }));
jest.mock('../../../services/api', () => ({ api: { post: jest.fn() } }));
/**
 * Read only when useUserContext is called during a render, by which time it has been set, although
 * Jest lifts the mock above this line.
 */
const mockUpdateBank = jest.fn();
jest.mock('../../../context/UserProvider', () => ({
  useUserContext: () => ({ user: { id: 7 }, updateBank: mockUpdateBank }),
}));
jest.mock('../../../storage/localStore', () => ({ getUserCountry: jest.fn(), storeUserBankData: jest.fn() }));

const post = api.post as jest.Mock;
const NIGERIA = { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' };
const IVORY_COAST = { name: "Cote d'Ivoire", dial_code: '+225', code: 'CI', flag: '🇨🇮' };
/**
 * Probe must be rendered inside OnBoardingProvider, next to the step, for seen.record to follow
 * the store.
 */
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

/**
 * Gives a promise together with its resolve function, so a test can hold a request open. The
 * executor runs at once, which means resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The bank reply nests the account name two data levels deep; the mobile money replies in these
 * tests have it one level down.
 */
const verified = (name: string) => ({ status: true, data: { status: true, data: { account_name: name } } });

/**
 * Waits for the list request and lets its answer reach the state before opening the options, since
 * there is nothing to choose until then.
 */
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

// Nigeria asks for its list in NGN and Ivory Coast in XOF; the pattern checks only the end of the
// address.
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

  // Three changes send three requests, even for a number as short as "01". The last is answered
  // first, then the older two with a refusal and with another name, and neither may touch the
  // record or the card.
  test('one verification per keystroke; a stale answer arriving last changes nothing', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    // Queued in order, so the first request gets the first promise, the second the next, and so
    // on.
    answers.forEach((answer) => post.mockImplementationOnce(() => answer.promise));
    renderStep();
    await chooseOption('GTBank');
    const field = screen.getByLabelText('Account Number');
    ['01', '012', '0123'].forEach((typed) => fireEvent.changeText(field, typed));

    expect(post.mock.calls.map(([path, body]) => [path, body])).toEqual([
      ['/verify-bank-account', { account_number: '01', bank_code: '058' }],
      ['/verify-bank-account', { account_number: '012', bank_code: '058' }],
      ['/verify-bank-account', { account_number: '0123', bank_code: '058' }],
    ]);
    // A typed number stays out of the record while its verification is pending.
    expect(seen.record.bank_account_number).toBe('');

    await act(async () => answers[2].resolve(verified('ADA OBI')));
    expect(await screen.findByText('ADA OBI')).toBeTruthy();
    expect(seen.record).toMatchObject({ bank_account_number: '0123', bank_code: '058' });

    await act(async () => {
      answers[0].resolve({ status: false });
      answers[1].resolve(verified('SOMEONE ELSE'));
    });
    expect(seen.record.bank_account_number).toBe('0123');
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    expect(screen.queryByText('Account validation failed. Please check the details')).toBeNull();
    // The late positive answer must not be stored either, so one write is expected for three
    // requests.
    expect(storeUserBankData).toHaveBeenCalledTimes(1);
    const bank = { accountName: 'ADA OBI', accountNumber: '0123', accountCode: '058' };
    expect(storeUserBankData).toHaveBeenCalledWith(7, bank);
    // The withdrawal screen reads the user store: it has the account at once, not after a restart.
    expect(mockUpdateBank).toHaveBeenCalledTimes(1);
    expect(mockUpdateBank).toHaveBeenCalledWith(bank);
  });

  test('choosing the bank after typing the whole number sends a single verification', async () => {
    post.mockResolvedValue(verified('ADA OBI'));
    renderStep();
    await screen.findByLabelText('Open options');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0123456789');
    // Without a bank there is nothing to verify against, so the full number alone sends no
    // request; the bank chosen next triggers the only one.
    expect(post).not.toHaveBeenCalled();
    await chooseOption('Access Bank');
    expect(await screen.findByTestId('beneficiary-card')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('an unverified account empties the seen.record number and shows why', async () => {
    post.mockResolvedValue({ status: false });
    renderStep();
    await chooseOption('GTBank');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '0000000000');
    expect(await screen.findByText('Account validation failed. Please check the details')).toBeTruthy();
    expect(seen.record.bank_account_number).toBe('');
  });

  test('a failed request shows the server message', async () => {
    // Rejects with an API error object, whose own message is shown instead of the general
    // validation text.
    post.mockRejectedValue({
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
    // The reply is positive in both rows, so the refusal of 0803123456 can only come from the
    // check made before sending.
    post.mockResolvedValue({ status: true, data: { account_name: 'KOFFI YAO' } });
    renderStep();
    await chooseOption('GTBank');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your mobile number'), number);
    if (valid) {
      expect(await screen.findByText('KOFFI YAO')).toBeTruthy();
      expect(post).toHaveBeenCalledWith('/verify-mobile-account', {
        account_number: number,
        bank_code: '058',
      });
      expect(seen.record).toMatchObject({ bank_account_number: number, bank_code: '058' });
      expect(mockUpdateBank).toHaveBeenCalledWith({
        accountName: 'KOFFI YAO',
        accountNumber: number,
        accountCode: '058',
      });
    } else {
      expect(await screen.findByText("Invalid phone number for Côte d'Ivoire")).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
      expect(seen.record.bank_account_number).toBe('');
    }
  });
});

describe('the verified pair stays verified', () => {
  const NG_FIELD = 'Account Number';
  const CI_FIELD = 'Enter your mobile number';
  // The bank field is found by its label and the mobile money field by its placeholder, so both
  // are tried in that order.
  const typeInto = (placeholderOrLabel: string, text: string) =>
    fireEvent.changeText(
      screen.queryByLabelText(placeholderOrLabel) ?? screen.getByPlaceholderText(placeholderOrLabel),
      text
    );

  /** Verifies `first` with GTBank, then makes the change; the change's own answer is held back. */
  async function verifiedThen(
    country: typeof NIGERIA,
    field: string,
    first: string,
    change: () => Promise<void> | void
  ) {
    (getUserCountry as jest.Mock).mockResolvedValue(country);
    const later = deferred<unknown>();
    // The first request is answered at once, in the shape that the country's form expects;
    // requests after it fall through to the held promise below.
    post.mockImplementationOnce(async () =>
      country === NIGERIA ? verified('ADA OBI') : { status: true, data: { account_name: 'ADA OBI' } }
    );
    post.mockImplementation(() => later.promise);
    renderStep();
    await chooseOption('GTBank');
    typeInto(field, first);
    await screen.findByTestId('beneficiary-card');
    // Confirms that a verified pair was in the record beforehand, so finding it empty later proves
    // it was dropped.
    expect(seen.record.bank_account_number).toBe(first);
    await change();
    // The wrapper object is not itself a promise, so returning it from an async function does not
    // wait for the held answer.
    return later;
  }

  const nigerianAnswer = (name: string) => verified(name);
  const ivorianAnswer = (name: string) => ({ status: true, data: { account_name: name } });

  // Each row changes one half of a verified pair. For example, moving from GTBank to Access Bank
  // keeps 0123456789 and must end with code 044, while a new number keeps code 058.
  test.each([
    {
      what: 'another bank is chosen',
      country: NIGERIA,
      field: NG_FIELD,
      change: () => chooseOption('Access Bank'),
      answer: nigerianAnswer,
      pair: { bank_account_number: '0123456789', bank_code: '044' },
    },
    {
      what: 'the number is changed',
      country: NIGERIA,
      field: NG_FIELD,
      change: () => typeInto(NG_FIELD, '0123456780'),
      answer: nigerianAnswer,
      pair: { bank_account_number: '0123456780', bank_code: '058' },
    },
    {
      what: 'another provider is chosen',
      country: IVORY_COAST,
      field: CI_FIELD,
      change: () => chooseOption('Access Bank'),
      answer: ivorianAnswer,
      pair: { bank_account_number: '0707070707', bank_code: '044' },
    },
    {
      what: 'the mobile number is changed',
      country: IVORY_COAST,
      field: CI_FIELD,
      change: () => typeInto(CI_FIELD, '0707070708'),
      answer: ivorianAnswer,
      pair: { bank_account_number: '0707070708', bank_code: '058' },
    },
  ])('$country.code: when $what the record drops the pair until the new one is verified', async (row) => {
    const first = row.country === NIGERIA ? '0123456789' : '0707070707';
    const later = await verifiedThen(row.country, row.field, first, row.change);
    // Checked while the new answer is still held back: the old number must be gone from the
    // record, and the card with it.
    await waitFor(() => expect(seen.record.bank_account_number).toBe(''));
    expect(screen.queryByTestId('beneficiary-card')).toBeNull();

    await act(async () => later.resolve(row.answer('ADA OBI')));
    await waitFor(() => expect(seen.record).toMatchObject(row.pair));
    expect(screen.getByTestId('beneficiary-card')).toBeTruthy();
  });

  test.each([
    {
      what: 'is refused',
      country: NIGERIA,
      field: NG_FIELD,
      number: '0123456780',
      reply: () => ({ status: false }),
    },
    {
      what: 'is refused',
      country: IVORY_COAST,
      field: CI_FIELD,
      number: '0707070708',
      reply: () => ({ status: false }),
    },
    {
      what: 'fails in transit',
      country: IVORY_COAST,
      field: CI_FIELD,
      number: '0707070708',
      // Built inside a function so the rejected promise exists only when the row needs it; created
      // with the table, it would be an unhandled rejection.
      reply: () => Promise.reject({ name: 'APIError', success: false, message: 'offline', code: 500 }),
    },
  ])('$country.code: a new number whose verification $what leaves the step incomplete', async (row) => {
    const first = row.country === NIGERIA ? '0123456789' : '0707070707';
    const later = await verifiedThen(row.country, row.field, first, () => typeInto(row.field, row.number));
    // Resolving with a rejected promise makes the held request reject, so one line covers both
    // refusal and failure.
    await act(async () => later.resolve(row.reply()));
    // The record is empty during verification too, so the spinner must be gone before the checks
    // below say anything about the outcome.
    await waitFor(() => expect(screen.queryByTestId('verifying-spinner')).toBeNull());
    expect(seen.record.bank_account_number).toBe('');
    expect(screen.queryByTestId('beneficiary-card')).toBeNull();
  });

  test('NG: a late answer for the old number does not bring the old pair back', async () => {
    (getUserCountry as jest.Mock).mockResolvedValue(NIGERIA);
    const old = deferred<unknown>();
    const fresh = deferred<unknown>();
    post.mockImplementationOnce(() => old.promise).mockImplementationOnce(() => fresh.promise);
    renderStep();
    await chooseOption('GTBank');
    typeInto(NG_FIELD, '0123456789');
    typeInto(NG_FIELD, '0123456780');
    // The old number gets a valid answer while the newer request is open. It must be ignored,
    // leaving the record empty until the second answer brings 0123456780.
    await act(async () => old.resolve(verified('ADA OBI')));
    expect(seen.record.bank_account_number).toBe('');
    expect(screen.queryByText('ADA OBI')).toBeNull();
    await act(async () => fresh.resolve(verified('EFE OBI')));
    expect(await screen.findByText('EFE OBI')).toBeTruthy();
    expect(seen.record).toMatchObject({ bank_account_number: '0123456780', bank_code: '058' });
    // One update proves that the outdated account never reached the user store.
    expect(mockUpdateBank).toHaveBeenCalledTimes(1);
  });
});
