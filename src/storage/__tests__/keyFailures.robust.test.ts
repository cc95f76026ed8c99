/*
 * Runs the app's start-up, sign-in, approval check, profile update and push registration while
 * chosen storage keys fail, and pins what each flow does about it. A test puts key names into
 * mockBroken; the keystore fake and the wrapped AsyncStorage calls look there on each access and
 * throw mockDiskError on a match. The expectations follow localStore: accessors that catch leave a
 * log line and a fallback value, while those that don't must be handled by the flow or reach its
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bootstrapAsync } from '#/app/bootstrapAsync';
import { resolveAppLanguage } from '#/context/LocalizationProvider';
import { getOnboardingDetails } from '#/screens/home/getOnboardingDetails';
import { api } from '#/services/api';
import { verifyOTP } from '#/services/authService';
import { updateOnboarding } from '#/services/dispatchService';
import { checkPlayerId } from '#/services/pushRegistration';
import { storageKeys } from '#/storage/localStore';
import { replyWith } from '#/testing/fakeReplies';

// A keystore and a plain store that fail on the keys a test names, and work on all others.
const mockBroken = { reads: new Set<string>(), writes: new Set<string>() };
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets a factory refer
 * only to outer variables named this way. The fakes read them when called, by which time they are
 * initialised.
 */
const mockKeystore = new Map<string, string>();
const mockDiskError = new Error('disk unavailable');

// Keystore and plain store consult the same sets, so a test names a key without saying which store
// holds it. A missing entry reads as null, which keeps absent distinct from a failed read.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockBroken.reads.has(key)) throw mockDiskError;
    return mockKeystore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (mockBroken.writes.has(key)) throw mockDiskError;
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));
jest.mock('#/platform/push', () => ({
  push: { addAlias: jest.fn(), getPushId: jest.fn(async () => 'local-device-1') },
}));

/**
 * Taken once at load, before beforeEach installs the wrappers. Taking them later would capture a
 * wrapper, which would then call itself without end.
 */
const realGet = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
const realSet = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

let logged: jest.SpyInstance;
/**
 * Keeps just the first argument of each console.log call. As the result is an array, toContain
 * needs a whole line to match, not a part of one.
 */
const loggedLines = () => logged.mock.calls.map(([line]) => line);

beforeEach(async () => {
  // The broken keys go first, so the seeding writes of nested beforeEach blocks work even after a
  // test that broke writes.
  mockBroken.reads.clear();
  mockBroken.writes.clear();
  mockKeystore.clear();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key, callback) => {
    if (mockBroken.reads.has(key)) throw mockDiskError;
    return realGet(key, callback);
  });
  jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value, callback) => {
    if (mockBroken.writes.has(key)) throw mockDiskError;
    return realSet(key, value, callback);
  });
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const RIDER = 42;
const user = {
  id: RIDER,
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: '+2348030000001',
  created_at: '2024-01-05',
};

/**
 * Starts the app with fake navigation and reads the outcome from the first dispatched action's
 * payload: the top route, then the otpParam of its first nested route. The bank is what updateBank
 * first received, or undefined if it wasn't called. A start-up that dispatches nothing makes this
 * helper throw, which fails the test.
 */
async function firstRoute() {
  const dispatch = jest.fn();
  const updateBank = jest.fn();
  await bootstrapAsync({ navigation: { dispatch }, updateUser: jest.fn(), updateBank });
  const reset = dispatch.mock.calls[0][0].payload;
  const route = reset.routes[0];
  return {
    name: route.name,
    otpStep: route.state.routes[0].params?.otpParam,
    bank: updateBank.mock.calls[0]?.[0],
  };
}

describe('the loading screen', () => {
  // Runs after the outer beforeEach and seeds a complete session, so the one key broken in a test
  // is the sole difference from a normal signed-in start. RIDER is 42, hence bank_42 in the table
  // below.
  beforeEach(async () => {
    await AsyncStorage.setItem(storageKeys.userData, JSON.stringify(user));
    await AsyncStorage.setItem(
      storageKeys.bank(RIDER),
      JSON.stringify({ accountNumber: '0123456789', accountCode: '058' })
    );
    mockKeystore.set('token', 'stored-token');
  });

  // toMatchObject compares the listed fields and no others. Without a user record the code step
  // isn't asked for, while a known user without a token goes to it. Lost bank details don't block
  // the main screen: getUserBankData gives undefined on failure, and the screen state still has to
  // receive null.
  test.each([
    { key: 'userData', route: { name: 'AuthStack', otpStep: false } },
    { key: 'token', route: { name: 'AuthStack', otpStep: true } },
    { key: 'bank_42', route: { name: 'MainStack', bank: null } },
  ])('an unreadable "$key" counts as absent: $route', async ({ key, route }) => {
    mockBroken.reads.add(key);
    expect(await firstRoute()).toMatchObject(route);
    expect(loggedLines()).toContain('error');
  });
});

describe('sign-in', () => {
  const signedIn = { status: 200, body: { success: true, data: { accessToken: 'fresh-token', user } } };

  // setToken has no catch, so the keystore's rejection reaches verifyOTP, which turns the error's
  // message into the toast. The exact list of action types proves that no success action slips in
  // between request and failure.
  test('a keystore that refuses the token fails the code step with an error toast; nothing reads as signed in', async () => {
    mockBroken.writes.add('token');
    replyWith(() => signedIn);
    const showToast = jest.fn();
    const dispatch = jest.fn();
    const reply = await verifyOTP(showToast, dispatch, { phone_number: user.phone_number, otp: 123456 });
    expect(reply).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('disk unavailable', 'ERROR');
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'VERIFY_OTP_REQUEST',
      'VERIFY_OTP_FAILURE',
    ]);
  });

  // Unlike setToken, storeUserData catches its own failure. The token is therefore stored and
  // returned although the user record is not.
  test('an unwritable user record is only logged: the rider is signed in', async () => {
    mockBroken.writes.add('userData');
    replyWith(() => signedIn);
    const reply = await verifyOTP(jest.fn(), jest.fn(), { phone_number: user.phone_number, otp: 123456 });
    expect(reply?.accessToken).toBe('fresh-token');
    expect(mockKeystore.get('token')).toBe('fresh-token');
    expect(loggedLines()).toContain('error');
  });

  // getToken turns the failed read into undefined, and the request must then leave the header out
  // altogether rather than send one with an empty value.
  test('an unreadable token sends the request without a bearer header', async () => {
    mockKeystore.set('token', 'stored-token');
    mockBroken.reads.add('token');
    const sent = replyWith(() => ({ status: 200, body: { data: [1] } }));
    await api.call({ method: 'GET', path: '/wallet' });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });
});

describe("Home's approval check", () => {
  // Builds fresh mocks for each call, so calls counted in one case can't leak into the next.
  const view = () => ({
    setApproved: jest.fn(),
    setSubmitted: jest.fn(),
    setChecking: jest.fn(),
    setToggleStart: jest.fn(),
    setBank: jest.fn(),
  });
  const profileReply = {
    status: 200,
    body: {
      success: true,
      data: [
        {
          approval_status: 'approved',
          isAcceptingPickUps: true,
          bank_code: '058',
          bank_account_number: '0123456789',
        },
      ],
    },
  };

  // The approved and onboarded accessors pass failures on, so getOnboardingDetails has to catch
  // them itself. Breaking a read and a write of the same key covers both a check that fails early
  // and one that fails while saving the server's answer.
  test.each([
    { key: 'approved_42', side: 'reads' },
    { key: 'onboarded_42', side: 'reads' },
    { key: 'approved_42', side: 'writes' },
  ] as const)(
    'a failing "$key" ($side) ends the check quietly with only the log line',
    async ({ key, side }) => {
      // The table's as const keeps side typed as 'reads' or 'writes', which lets it index
      // mockBroken.
      mockBroken[side].add(key);
      replyWith(() => profileReply);
      const shown = view();
      // Not decided: the caller may ask again once the line is there.
      await expect(getOnboardingDetails(RIDER, jest.fn(), shown)).resolves.toBe(false);
      expect(loggedLines()).toContain('Error checking onboarding details:');
      // Each recorded call is an array of arguments, so [false] means the last call was
      // setChecking(false): the waiting state ends even when the check fails.
      expect(shown.setChecking.mock.calls.at(-1)).toEqual([false]);
      expect(shown.setApproved).not.toHaveBeenCalled();
    }
  );

  // getAcceptingPickups answers false on a failed read instead of rejecting, so the approval part
  // still runs and reports true.
  test('an unreadable accepting flag starts the toggle off and the check goes on', async () => {
    mockBroken.reads.add('isAcceptingPickUps_42');
    replyWith(() => profileReply);
    const shown = view();
    await getOnboardingDetails(RIDER, jest.fn(), shown);
    expect(shown.setToggleStart).toHaveBeenCalledWith(false);
    expect(shown.setApproved).toHaveBeenCalledWith(true);
    expect(loggedLines()).toContain('Error getting accepting pickups preference:');
  });
});

describe('rider profile changes and push registration', () => {
  const profileChanged = {
    status: 200,
    body: { success: true, data: { success: true, isAcceptingPickUps: true, user_id: RIDER } },
  };

  // setAcceptingPickups swallows the write error, so the server's accepted change still ends in
  // the success action with payload true.
  test('an unwritable accepting flag is only logged: the change still reports success', async () => {
    mockBroken.writes.add('isAcceptingPickUps_42');
    replyWith(() => profileChanged);
    const dispatch = jest.fn();
    const result = await updateOnboarding(dispatch, { isAcceptingPickUps: true });
    expect(result.success).toBe(true);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'IS_ACCEPTING_PICKUP_SUCCESS', payload: true });
    expect(loggedLines()).toContain('Error saving accepting pickups preference:');
  });

  // The failed read gives undefined, which can't match the current push id, so the id is sent
  // again. The comma expression records each path before returning the reply, and the exact list
  // shows that one request was made.
  test('an unreadable device id is logged and the id is saved on the server again', async () => {
    mockBroken.reads.add('oneSignalPlayerId_42');
    const paths: string[] = [];
    replyWith((path) => (paths.push(path), profileChanged));
    expect(await checkPlayerId(RIDER, jest.fn())).toBe(true);
    expect(paths).toEqual(['/dispatch']);
    expect(loggedLines()).toContain('Error retrieving OneSignal player ID:');
  });

  // setOneSignalPlayerId has no catch, and the rejection must be the very same error object, not a
  // wrapped one.
  test('an unwritable device id fails the check, so the next one tries again', async () => {
    mockBroken.writes.add('oneSignalPlayerId_42');
    replyWith(() => profileChanged);
    await expect(checkPlayerId(RIDER, jest.fn())).rejects.toBe(mockDiskError);
  });
});

// Both languages are accepted because the fallback depends on the locale of the machine running
// the test.
test('an unreadable language choice falls back to the phone or English', async () => {
  mockBroken.reads.add('appLanguage');
  expect(['en', 'fr']).toContain(await resolveAppLanguage());
  expect(loggedLines()).toContain('Error reading app language:');
});
