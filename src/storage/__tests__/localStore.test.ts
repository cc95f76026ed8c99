/*
 * Pins the contract of localStore: the exact keys and text written, what survives sign-out, and
 * which failures are logged and which reach the caller. Most tests go through the public functions
 * and then look at the raw AsyncStorage text or read the value back. Failures are injected for one
 * call at a time with mockRejectedValueOnce, so the stores work again straight after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as store from '#/storage/localStore';

// The map lives inside the factory, since Jest lifts this call above the file's other code. The
// functions are jest.fn so that tests can inspect calls and make a single one reject.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

/**
 * Must pass readUserRecord, as getUserData reports a record that doesn't as a failed read.
 */
const user = {
  id: 42,
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: '+2348012345678',
  profile_picture: null,
  created_at: '2024-03-01T10:00:00Z',
};
const bank = { accountName: 'Ada Obi', accountNumber: '0123456789', accountCode: '058' };
const country = { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' };
const diskError = new Error('disk unavailable');

let log: jest.SpyInstance;

// Both stores are emptied before clearAllMocks, so the calls made by the clean-up don't count in a
// test. clearAllMocks forgets calls but leaves the implementations, so the fakes go on working.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('keys and value forms', () => {
  // Fixes the text on disk, because a changed key or form would leave values already stored on a
  // device unreadable. Strings pass through JSON and gain quotes, so 'approved' is held as
  // "approved" with them, while the accepting flag is the bare text true. The writes are wrapped
  // in functions because the table is built before beforeEach has run.
  test.each([
    ['userData', () => store.storeUserData(user), JSON.stringify(user)],
    ['bank_42', () => store.storeUserBankData(42, bank), JSON.stringify(bank)],
    ['country', () => store.setUserCountry(country), JSON.stringify(country)],
    ['onboarded_42', () => store.setOnboarded(42, 'true'), '"true"'],
    ['approved_42', () => store.setApproval(42, 'approved'), '"approved"'],
    ['oneSignalPlayerId_42', () => store.setOneSignalPlayerId(42, 'device-1'), '"device-1"'],
    ['isAcceptingPickUps_42', () => store.setAcceptingPickups(42, true), 'true'],
  ])('%s holds the written value', async (key, write, expected) => {
    await write();
    expect(await AsyncStorage.getItem(key)).toBe(expected);
  });

  // Goes through the readers as well, so a record check that dropped or altered a field would show
  // up here.
  test('values read back as they were written', async () => {
    await store.storeUserData(user);
    await store.storeUserBankData(user.id, bank);
    await store.setUserCountry(country);
    await store.setApproval(user.id, 'approved');
    await store.setOneSignalPlayerId(user.id, 'device-1');

    expect(await store.getUserData()).toEqual(user);
    expect(await store.getUserBankData(user.id)).toEqual(bank);
    expect(await store.getUserCountry()).toEqual(country);
    expect(await store.getApproval(user.id)).toBe('approved');
    expect(await store.getOneSignalPlayerId(user.id)).toBe('device-1');
  });

  // Both stores would use the key 'token', so the null from AsyncStorage shows that no plain copy
  // was made.
  test('the token goes to the keystore, not the plain store', async () => {
    await store.setToken('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
    expect(await store.getToken()).toBe('secret-token');
  });

  // Two riders on one phone have separate entries: onboarded_42 is written and onboarded_43 stays
  // absent.
  test('onboarded flag is per rider', async () => {
    await store.setOnboarded(42, 'true');
    expect(await store.getOnboarded(42)).toBe('true');
    expect(await store.getOnboarded(43)).toBeNull();
  });
});

describe('accepting pick-ups flag', () => {
  // The last step writes false over true, which shows that the stored text is parsed: a mere check
  // that something is stored would answer true for it.
  test('is false when never stored, then follows what was written', async () => {
    expect(await store.getAcceptingPickups(42)).toBe(false);
    await store.setAcceptingPickups(42, true);
    expect(await store.getAcceptingPickups(42)).toBe(true);
    await store.setAcceptingPickups(42, false);
    expect(await store.getAcceptingPickups(42)).toBe(false);
  });

  // JSON.parse throws on this text, and the getter turns the SyntaxError into false plus a log
  // line.
  test('a value that is not JSON counts as false and is logged', async () => {
    await AsyncStorage.setItem('isAcceptingPickUps_42', 'yes please');
    expect(await store.getAcceptingPickups(42)).toBe(false);
    expect(log).toHaveBeenCalledWith('Error getting accepting pickups preference:', expect.any(SyntaxError));
  });
});

describe('user record', () => {
  // Null means nothing was stored, which is normal and must not be logged.
  test('is null on an empty store', async () => {
    expect(await store.getUserData()).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // The first value fails in JSON.parse. The other three are valid JSON but no user record, so
  // getUserData throws its own error for them. Either way the answer is undefined, which callers
  // can tell from the null of an empty store.
  test.each([['{not json'], ['42'], ['[1,2]'], ['{"first_name":"Ada"}']])(
    'a corrupt value %s reads as nothing and is logged',
    async (raw) => {
      await AsyncStorage.setItem('userData', raw);
      expect(await store.getUserData()).toBeUndefined();
      expect(log).toHaveBeenCalledWith('error', expect.any(Error));
    }
  );
});

describe('sign-out', () => {
  // Fills every kind of entry the sign-out tests look at. The last country has no line of its own
  // here: setUserCountry stores its code, NG, alongside the record.
  beforeEach(async () => {
    await store.storeUserData(user);
    await store.setToken('secret-token');
    await store.setUserCountry(country);
    await store.storeUserBankData(user.id, bank);
    await store.setOnboarded(user.id, 'true');
    await store.setApproval(user.id, 'approved');
    await store.setAcceptingPickups(user.id, true);
    await store.setOneSignalPlayerId(user.id, 'device-1');
    await AsyncStorage.setItem('appLanguage', 'fr');
  });

  // The first three expectations cover what the session owned. The rest must outlive it, so a
  // rider who signs in again finds the bank, approval and device entries in place.
  test('emptyStoreData drops the session and keeps per-rider keys and the language', async () => {
    await store.emptyStoreData();

    expect(await store.getUserData()).toBeNull();
    expect(await store.getToken()).toBeNull();
    expect(await store.getUserCountry()).toBeNull();
    expect(await store.getUserBankData(user.id)).toEqual(bank);
    expect(await store.getOnboarded(user.id)).toBe('true');
    expect(await store.getApproval(user.id)).toBe('approved');
    expect(await store.getAcceptingPickups(user.id)).toBe(true);
    expect(await store.getOneSignalPlayerId(user.id)).toBe('device-1');
    expect(await AsyncStorage.getItem('appLanguage')).toBe('fr');
    expect(await store.getLastCountryCode()).toBe('NG');
  });

  // The setup has already stored NG, so reading CI shows that a later choice replaces the earlier
  // one.
  test('the last country is the latest chosen one and outlives sign-out', async () => {
    await store.setUserCountry({ name: "Cote d'Ivoire", dial_code: '+225', code: 'CI', flag: '🇨🇮' });
    await store.emptyStoreData();
    expect(await store.getLastCountryCode()).toBe('CI');
  });

  // The rejection hits the first removeItem call, the one for the user record. The steps run in
  // sequence inside one try block, so the token and the country are never reached, and the caller
  // still sees a normal completion.
  test('a failing removal is logged and the keys after it stay', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(diskError);
    await expect(store.emptyStoreData()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('error', diskError);
    expect(await store.getToken()).toBe('secret-token');
    expect(await store.getUserCountry()).toEqual(country);
  });

  // The token needs its own expectation because clearing AsyncStorage doesn't touch the keystore.
  test('deleteUserAccount empties everything, language and token included', async () => {
    await store.deleteUserAccount();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await store.getToken()).toBeNull();
  });
});

describe('failures', () => {
  // Each row holds a name, the operation, the AsyncStorage method to break, the expected log line
  // and the value the caller gets. getAcceptingPickups is the one that answers false instead of
  // undefined. The as const keeps the method names literal, so they can index AsyncStorage.
  test.each([
    ['storeUserData', () => store.storeUserData(user), 'setItem', 'error', undefined],
    ['getUserData', () => store.getUserData(), 'getItem', 'error', undefined],
    ['storeUserBankData', () => store.storeUserBankData(42, bank), 'setItem', 'error', undefined],
    ['getUserBankData', () => store.getUserBankData(42), 'getItem', 'error', undefined],
    [
      'setUserCountry',
      () => store.setUserCountry(country),
      'setItem',
      'Error setting user country:',
      undefined,
    ],
    ['getUserCountry', () => store.getUserCountry(), 'getItem', 'Error retrieving user country:', undefined],
    [
      'getOneSignalPlayerId',
      () => store.getOneSignalPlayerId(42),
      'getItem',
      'Error retrieving OneSignal player ID:',
      undefined,
    ],
    [
      'setAcceptingPickups',
      () => store.setAcceptingPickups(42, true),
      'setItem',
      'Error saving accepting pickups preference:',
      undefined,
    ],
    [
      'getAcceptingPickups',
      () => store.getAcceptingPickups(42),
      'getItem',
      'Error getting accepting pickups preference:',
      false,
    ],
  ] as const)('%s logs its line and completes', async (_name, operation, method, line, result) => {
    // Only the next call of the method rejects. For setUserCountry that is the write of the
    // country record, before the last country's code.
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(diskError);
    await expect(operation()).resolves.toBe(result);
    expect(log).toHaveBeenCalledWith(line, diskError);
  });

  // These operations have no catch, so the caller decides what a failure means. Adding one would
  // make a failed write look like a success to the flows built on them. For deleteUserAccount the
  // failing clear also stops the token removal behind it.
  test.each([
    ['setOnboarded', () => store.setOnboarded(42, 'true'), 'setItem'],
    ['getOnboarded', () => store.getOnboarded(42), 'getItem'],
    ['setApproval', () => store.setApproval(42, 'approved'), 'setItem'],
    ['getApproval', () => store.getApproval(42), 'getItem'],
    ['setOneSignalPlayerId', () => store.setOneSignalPlayerId(42, 'device-1'), 'setItem'],
    ['deleteUserAccount', () => store.deleteUserAccount(), 'clear'],
  ] as const)('%s passes the failure to its caller', async (_name, operation, method) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(diskError);
    await expect(operation()).rejects.toBe(diskError);
  });

  // The two directions differ on purpose: a token that wasn't saved must stop sign-in, while one
  // that can't be read counts as not being there.
  test('a keystore failure reaches the caller of setToken, and reads as no token', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(diskError);
    await expect(store.setToken('secret-token')).rejects.toBe(diskError);

    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(diskError);
    expect(await store.getToken()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('error', diskError);
  });
});

describe('logout action', () => {
  // There is one slot, not a list, so the second setLogout replaces the first action.
  test('runs the most recently installed action', () => {
    const first = jest.fn();
    const second = jest.fn();
    store.setLogout(first);
    store.setLogout(second);
    store.logout();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
