/*
 * Runs the device registration for push messages under fake timers, with the push service and the
 * profile update replaced by mocks and the ids kept in AsyncStorage. Setting up logs in at once
 * and starts a periodic check, which adds the alias, asks for the push id and sends it to the
 * profile until that is accepted. The running registration is shared by the module, so one test
 * must end it before the next begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '#/platform/push';
import { updateOnboarding } from '#/services/dispatchService';
import {
  PUSH_CHECK_INTERVAL_MS,
  setUpOneSignalForDevice,
  stopPushRegistration,
} from '#/services/pushRegistration';

jest.mock('#/platform/push', () => ({
  push: { login: jest.fn(), addSms: jest.fn(), addAlias: jest.fn(), getPushId: jest.fn() },
}));
jest.mock('#/services/dispatchService', () => ({ updateOnboarding: jest.fn() }));

const getPushId = push.getPushId as jest.Mock;
const addAlias = push.addAlias as jest.Mock;
const update = updateOnboarding as jest.Mock;
const rider = { id: 42, phone_number: '+2348031234567' };
const dispatch = jest.fn();

/**
 * The async variant also lets pending promises run, so the storage reads and mocked replies inside
 * a check settle before the assertions.
 */
async function tick() {
  await jest.advanceTimersByTimeAsync(PUSH_CHECK_INTERVAL_MS);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so a test that depends on a push id
  // sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  stopPushRegistration();
  jest.useRealTimers();
});

test('logs the device in and adds the SMS channel at once, checking only one period later', async () => {
  setUpOneSignalForDevice(rider, dispatch);
  expect(push.login).toHaveBeenCalledWith('kelbrin-42');
  expect(push.addSms).toHaveBeenCalledWith('+2348031234567');
  // Stopping 1 ms short of the period shows that no check runs early; the next millisecond
  // triggers the first one.
  await jest.advanceTimersByTimeAsync(PUSH_CHECK_INTERVAL_MS - 1);
  expect(addAlias).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(addAlias).toHaveBeenCalledWith('k-dispatch', 'kelbrin-42');
});

test('a stored push id ends the registration at the first tick, after adding the alias once more', async () => {
  await AsyncStorage.setItem('oneSignalPlayerId_42', JSON.stringify('device-1'));
  setUpOneSignalForDevice(rider, dispatch);
  await tick();
  await tick();
  expect(addAlias).toHaveBeenCalledTimes(1);
  expect(getPushId).not.toHaveBeenCalled();
  expect(update).not.toHaveBeenCalled();
});

test('an unknown device id is retried every 20 s until the profile holds it', async () => {
  // Ticks 1 and 2 get no id, tick 3 gets device-7 but the profile refuses it, and tick 4 sends it
  // again and succeeds. Tick 5 finds the work done, so getPushId stays at 4 calls.
  getPushId.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValue('device-7');
  update.mockResolvedValueOnce({ success: true, data: { success: false } }).mockResolvedValue({
    success: true,
    data: { success: true, one_signal_player_id: 'device-7' },
  });
  setUpOneSignalForDevice(rider, dispatch);

  await tick();
  await tick();
  expect(update).not.toHaveBeenCalled();
  await tick();
  expect(update).toHaveBeenCalledWith(dispatch, {
    one_signal_player_id: 'device-7',
    one_signal_alias: 'kelbrin-42',
  });
  // The id is stored only once the profile has accepted it, because a stored id ends the
  // registration.
  expect(await AsyncStorage.getItem('oneSignalPlayerId_42')).toBeNull();
  await tick();
  expect(update).toHaveBeenCalledTimes(2);
  expect(JSON.parse((await AsyncStorage.getItem('oneSignalPlayerId_42')) ?? 'null')).toBe('device-7');

  await tick();
  expect(getPushId).toHaveBeenCalledTimes(4);
});

test.each([
  ['its own stop function', (stop: () => void) => stop()],
  ['sign-out', () => stopPushRegistration()],
])('%s ends the timer, so no later tick tags the device', async (_name, end) => {
  // Without an id the registration would go on by itself, so only the stop can explain the single
  // alias call.
  getPushId.mockResolvedValue(null);
  const stop = setUpOneSignalForDevice(rider, dispatch);
  await tick();
  end(stop);
  await tick();
  await tick();
  expect(addAlias).toHaveBeenCalledTimes(1);
});

test('a check in flight when sign-out comes adds no alias for the old rider', async () => {
  // The no-op gives the variable a value until the mocked getItem puts the real resolver here.
  let release: (value: string | null) => void = () => undefined;
  const stored = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  setUpOneSignalForDevice(rider, dispatch);
  await tick();
  stopPushRegistration();
  release(null);
  // Advancing by 0 ms runs the promise callbacks without reaching another tick. The check resumes
  // after its storage read and has to notice that it was stopped meanwhile.
  await jest.advanceTimersByTimeAsync(0);
  expect(addAlias).not.toHaveBeenCalled();
  stored.mockRestore();
});

test('a failing push service is logged and starts no timer', async () => {
  (push.login as jest.Mock).mockImplementationOnce(() => {
    throw new Error('sdk down');
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setUpOneSignalForDevice(rider, dispatch);
  await tick();
  expect(error).toHaveBeenCalledWith('Error in setting up OneSignal:', expect.any(Error));
  expect(addAlias).not.toHaveBeenCalled();
  error.mockRestore();
});
