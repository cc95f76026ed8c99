/*
 * Runs getOnboardingDetails directly, without Home, to check when the stored bank record is kept
 * and when the server's pair replaces it. AsyncStorage starts with a full record for rider 7, and
 * fetchProfile supplies the server's side. Each test then compares the record left in storage with
 * what setBank received, since both must change together or not at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getOnboarding } from '../../../services/onboardingService';
import { getOnboardingDetails } from '../getOnboardingDetails';

jest.mock('../../../services/onboardingService', () => ({ getOnboarding: jest.fn() }));

const fetchProfile = getOnboarding as jest.Mock;
const STORED = { accountName: 'CHIOMA RIDER', accountNumber: '0123456789', accountCode: '058' };

/**
 * New mocks for each call, so the counts belong to one run of the check.
 */
const view = () => ({
  setApproved: jest.fn(),
  setSubmitted: jest.fn(),
  setChecking: jest.fn(),
  setToggleStart: jest.fn(),
  setBank: jest.fn(),
});

const profile = (bank_code: string, bank_account_number: string) => ({
  success: true,
  data: [{ approval_status: 'approved', isAcceptingPickUps: false, bank_code, bank_account_number }],
});

const storedBank = async () => JSON.parse((await AsyncStorage.getItem('bank_7')) ?? 'null');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Only the bank record is seeded. With a stored approval the check would return before it
  // fetched a profile.
  await AsyncStorage.setItem('bank_7', JSON.stringify(STORED));
});

test('the same number and code as stored keep the holder name the payout step verified', async () => {
  fetchProfile.mockResolvedValue(profile('058', '0123456789'));
  const shown = view();
  await getOnboardingDetails(7, jest.fn(), shown);
  expect(shown.setApproved).toHaveBeenCalledWith(true);
  // On a match the check returns before writing, so accountName survives.
  expect(await storedBank()).toEqual(STORED);
  expect(shown.setBank).not.toHaveBeenCalled();
});

// A difference in either field is enough, and an empty pair also overwrites the record. The exact
// comparison below proves that the old holder name is gone.
test.each([
  { what: 'another number', code: '058', number: '0987654321' },
  { what: 'another bank', code: '044', number: '0123456789' },
  { what: 'no account at all', code: '', number: '' },
])('$what on the server replaces the stored record, without a name', async ({ code, number }) => {
  fetchProfile.mockResolvedValue(profile(code, number));
  const shown = view();
  await getOnboardingDetails(7, jest.fn(), shown);
  const written = { accountCode: code, accountNumber: number };
  expect(await storedBank()).toEqual(written);
  expect(shown.setBank).toHaveBeenCalledWith(written);
});

test('with nothing stored the server pair is written and handed to the user store', async () => {
  await AsyncStorage.removeItem('bank_7');
  fetchProfile.mockResolvedValue(profile('058', '0123456789'));
  const shown = view();
  await getOnboardingDetails(7, jest.fn(), shown);
  expect(await storedBank()).toEqual({ accountCode: '058', accountNumber: '0123456789' });
  expect(shown.setBank).toHaveBeenCalledTimes(1);
});
