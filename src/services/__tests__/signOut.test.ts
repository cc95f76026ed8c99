import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '#/platform/push';
import { closeRootChannel } from '#/realtime/rootChannel';
import { stopPushRegistration } from '#/services/pushRegistration';
import { signOut } from '#/services/signOut';
import { setLogout } from '#/storage/localStore';
import { removeToken } from '#/storage/tokenStore';

jest.mock('#/storage/tokenStore', () => ({ removeToken: jest.fn(() => Promise.resolve()) }));
jest.mock('#/platform/push', () => ({ push: { logout: jest.fn(), removeSms: jest.fn() } }));
jest.mock('#/realtime/rootChannel', () => ({ closeRootChannel: jest.fn() }));
jest.mock('#/services/pushRegistration', () => ({ stopPushRegistration: jest.fn() }));

const PHONE = '+2348031234567';
const kept = {
  bank_7: JSON.stringify({ accountNumber: '0123456789', accountCode: '058' }),
  approved_7: JSON.stringify('approved'),
  onboarded_7: JSON.stringify('true'),
  isAcceptingPickUps_7: 'true',
  oneSignalPlayerId_7: JSON.stringify('local-abc'),
  appLanguage: 'fr',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userData', JSON.stringify({ id: 7, phone_number: PHONE })],
    ['country', JSON.stringify({ code: 'NG' })],
    ...Object.entries(kept),
  ]);
});

test('drops the session, keeps per-rider keys and language, and unhooks the rider from push and realtime', async () => {
  const order: string[] = [];
  setLogout(() => order.push('to Loading'));
  const resets = ['user', 'requests', 'home', 'wallet'].map((name) => jest.fn(() => order.push(name)));

  await signOut({ phoneNumber: PHONE, resetStores: resets });

  expect(await AsyncStorage.getItem('userData')).toBeNull();
  expect(await AsyncStorage.getItem('country')).toBeNull();
  expect(removeToken).toHaveBeenCalled();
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
  (push.logout as jest.Mock).mockImplementation(() => {
    throw new Error('SDK not initialised');
  });
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  const reset = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await signOut({ phoneNumber: PHONE, resetStores: [reset] });

  expect(closeRootChannel).toHaveBeenCalled();
  expect(toLoading).toHaveBeenCalled();
  expect(reset).toHaveBeenCalled();
});
