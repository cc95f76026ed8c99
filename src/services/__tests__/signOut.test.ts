/*
 * Runs `signOut` against seeded `AsyncStorage`, with the token store, API client, push and
 * realtime channel mocked, and checks what is left on the phone and what the server is told. The
 * storage starts each time with a signed-in rider, so a test sees both the keys that must go and
 * those that must stay. The local part has to finish whatever push, storage or the server do. The
 * server calls use a token read before it is removed, and are left out when the session was
 * already refused or no token is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { push } from '#/platform/push';
import { closeRootChannel } from '#/realtime/rootChannel';
import { api } from '#/services/api';
import { endpoints } from '#/services/endpoints';
import { stopPushRegistration } from '#/services/pushRegistration';
import { signOut } from '#/services/signOut';
import { setLogout } from '#/storage/localStore';
import { removeToken } from '#/storage/tokenStore';

jest.mock('#/storage/tokenStore', () => {
  // Held in the closure of the mock, so neither `jest.clearAllMocks` nor `AsyncStorage.clear`
  // empties it: a value written in one test is still there in the next.
  let ended: string | null = null;
  return {
    removeToken: jest.fn(() => Promise.resolve()),
    readToken: jest.fn(() => Promise.resolve('jwt-of-this-phone')),
    readEndedSessions: async () => ended,
    writeEndedSessions: async (value: string) => {
      ended = value;
    },
  };
});
jest.mock('#/services/api', () => ({ api: { call: jest.fn(() => Promise.resolve({ success: true })) } }));
jest.mock('#/platform/push', () => ({ push: { logout: jest.fn(), removeSms: jest.fn() } }));
jest.mock('#/realtime/rootChannel', () => ({ closeRootChannel: jest.fn() }));
jest.mock('#/services/pushRegistration', () => ({ stopPushRegistration: jest.fn() }));

const PHONE = '+2348031234567';
/**
 * The suffix 7 is the id of the rider seeded in `userData`. These entries belong to the rider or
 * the phone rather than to the session, so they must come through a sign-out unchanged.
 */
const kept = {
  bank_7: JSON.stringify({ accountNumber: '0123456789', accountCode: '058' }),
  approved_7: JSON.stringify('approved'),
  onboarded_7: JSON.stringify('true'),
  isAcceptingPickUps_7: 'true',
  oneSignalPlayerId_7: JSON.stringify('local-abc'),
  appLanguage: 'fr',
};

beforeEach(async () => {
  // This drops the recorded calls but keeps the implementations, so the default replies given in
  // the mock factories still hold while call counts start at zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userData', JSON.stringify({ id: 7, phone_number: PHONE })],
    ['country', JSON.stringify({ code: 'NG' })],
    ...Object.entries(kept),
  ]);
});

test('drops the session, keeps per-rider keys and language, and unhooks the rider from push and realtime', async () => {
  // The logout callback and the store resets write to the same list, which is what makes their
  // relative order visible.
  const order: string[] = [];
  setLogout(() => order.push('to Loading'));
  const resets = ['user', 'requests', 'home', 'wallet'].map((name) => jest.fn(() => order.push(name)));

  await signOut({ phoneNumber: PHONE, resetStores: resets });

  expect(await AsyncStorage.getItem('userData')).toBeNull();
  expect(await AsyncStorage.getItem('country')).toBeNull();
  expect(removeToken).toHaveBeenCalled();
  // `multiGet` gives pairs, with null for a key that is gone, so rebuilding the object makes one
  // removed or altered entry fail the comparison.
  expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(kept)))).toEqual(kept);

  expect(stopPushRegistration).toHaveBeenCalled();
  expect(push.removeSms).toHaveBeenCalledWith(PHONE);
  expect(push.logout).toHaveBeenCalled();
  expect(closeRootChannel).toHaveBeenCalled();
  // The stores empty together with the return to "Loading", not while the old screens still show.
  expect(order).toEqual(['to Loading', 'user', 'requests', 'home', 'wallet']);
});

test('a failing push service or storage still ends on "Loading" with every store reset', async () => {
  const toLoading = jest.fn();
  setLogout(toLoading);
  // Throws at once instead of returning a rejected promise, so a handler attached only to a
  // returned promise would not catch it.
  (push.logout as jest.Mock).mockImplementation(() => {
    throw new Error('SDK not initialised');
  });
  // Only the first removal fails; later ones go through to the real method. One failed key must
  // not stop the steps that follow.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  const reset = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await signOut({ phoneNumber: PHONE, resetStores: [reset] });

  expect(closeRootChannel).toHaveBeenCalled();
  expect(toLoading).toHaveBeenCalled();
  expect(reset).toHaveBeenCalled();
});

describe('the server is told, so the token stops working there too', () => {
  test('first that the rider is off the road, then that the session ended, with the token read before the phone forgot it', async () => {
    setLogout(jest.fn());
    await signOut({ phoneNumber: PHONE, resetStores: [] });
    const bearer = { Authorization: 'Bearer jwt-of-this-phone' };
    // `signOut` resolves without waiting for the server, so the second call may not have been sent
    // yet when it returns.
    await waitFor(() => expect(api.call).toHaveBeenCalledTimes(2));
    // Comparing the whole call list checks order and arguments together. The bearer is passed
    // explicitly because the API client looks up the stored token only when no `Authorization` is
    // given, and by then the phone may have forgotten it.
    expect((api.call as jest.Mock).mock.calls).toEqual([
      [endpoints.updateRiderProfile, { isAcceptingPickUps: false }, bearer],
      [endpoints.logout, {}, bearer],
    ]);
    expect(endpoints.logout).toEqual({ method: 'POST', path: '/auth/dispatch/logout' });
  });

  // The second row returns a promise that never settles: if `signOut` awaited it, the test would
  // run into its timeout.
  test.each([
    ['fails', () => Promise.reject(Object.assign(new Error('Network Error'), { code: 500 }))],
    ['never answers', () => new Promise(() => undefined)],
  ])('when the call %s, sign-out still completes on the phone', async (_case, answer) => {
    // Applies to the first call only, the profile update; a logout call after it would get the
    // default success.
    (api.call as jest.Mock).mockImplementationOnce(answer);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const toLoading = jest.fn();
    setLogout(toLoading);
    const reset = jest.fn();

    await signOut({ phoneNumber: PHONE, resetStores: [reset] });

    // Only the profile update is asserted. After a call that never answers, the logout call need
    // not follow.
    expect(api.call).toHaveBeenCalledWith(
      endpoints.updateRiderProfile,
      { isAcceptingPickUps: false },
      {
        Authorization: 'Bearer jwt-of-this-phone',
      }
    );
    expect(removeToken).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('userData')).toBeNull();
    expect(toLoading).toHaveBeenCalled();
    expect(reset).toHaveBeenCalled();
  });

  test('a session the server already refused is not told again', async () => {
    setLogout(jest.fn());
    await signOut({ phoneNumber: PHONE, resetStores: [], refused: true });
    expect(api.call).not.toHaveBeenCalled();
  });

  test('without a stored token nothing is sent', async () => {
    // `readToken` is not imported by this test, so it is fetched from the mocked module. The null
    // is given once, and later reads find the token again.
    const { readToken } = jest.requireMock('#/storage/tokenStore') as { readToken: jest.Mock };
    readToken.mockResolvedValueOnce(null);
    setLogout(jest.fn());
    await signOut({ phoneNumber: PHONE, resetStores: [] });
    expect(api.call).not.toHaveBeenCalled();
  });
});
