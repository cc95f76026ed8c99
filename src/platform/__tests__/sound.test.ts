/*
 * Checks the life of the alert tone: playAlertSound creates a looping player, starts it and
 * returns a handle whose stop releases it. The audio library is mocked, and fakePlayer supplies a
 * player whose status updates a test can send by hand. Failures while loading or playing are
 * logged, not thrown.
 */
import { createAudioPlayer } from 'expo-audio';

import { playAlertSound } from '#/platform/sound';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const create = createAudioPlayer as jest.Mock;

function fakePlayer() {
  const statusListeners: ((status: { error: string | null }) => void)[] = [];
  const subscription = { remove: jest.fn() };
  const player = {
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_: string, listener: (status: { error: string | null }) => void) => {
      statusListeners.push(listener);
      return subscription;
    }),
  };
  return {
    player,
    subscription,
    reportStatus: (error: string | null) => statusListeners.forEach((l) => l({ error })),
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  // A full reset also drops the implementation, so the creator that throws in one test does not
  // remain for the next.
  create.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

test('the alert tone loops until stopped, and stopping twice releases it once', () => {
  const { player, subscription } = fakePlayer();
  create.mockReturnValue(player);

  const sound = playAlertSound();
  expect(player.loop).toBe(true);
  expect(player.play).toHaveBeenCalledTimes(1);

  sound?.stop();
  // The second stop must do nothing, because the player and its subscription have already been
  // released by the first.
  sound?.stop();
  expect(player.pause).toHaveBeenCalledTimes(1);
  expect(player.remove).toHaveBeenCalledTimes(1);
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

test('a tone that cannot be loaded plays nothing and is logged', () => {
  const failure = new Error('Unsupported file');
  create.mockImplementation(() => {
    throw failure;
  });
  expect(playAlertSound()).toBeNull();
  expect(log).toHaveBeenCalledWith('Failed to load sound', failure);
});

test('a playback error is logged', () => {
  const { player, reportStatus } = fakePlayer();
  create.mockReturnValue(player);
  playAlertSound();

  // A status without an error is an ordinary update and must leave the log untouched.
  reportStatus(null);
  expect(log).not.toHaveBeenCalled();
  reportStatus('Decoder failed');
  expect(log).toHaveBeenCalledWith('Playback failed', 'Decoder failed');
});
