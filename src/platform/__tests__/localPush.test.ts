import AsyncStorage from '@react-native-async-storage/async-storage';
import { io } from 'socket.io-client';

import { createLocalPush, readServerPush } from '#/platform/localPush';
import { getToken } from '#/storage/localStore';

jest.mock('#/storage/localStore', () => ({ getToken: jest.fn() }));

type Listener = (payload: unknown) => void;

interface FakeSocket {
  handlers: Map<string, Listener>;
  on: jest.Mock;
  removeAllListeners: jest.Mock;
  disconnect: jest.Mock;
}

/**
 * The mocked io adds its sockets here in the order they are created, so sockets[0] is the first
 * connection of the current test.
 */
const sockets: FakeSocket[] = [];

jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const socket: FakeSocket = {
      handlers: new Map(),
      on: jest.fn((event: string, listener: Listener) => socket.handlers.set(event, listener)),
      removeAllListeners: jest.fn(() => socket.handlers.clear()),
      disconnect: jest.fn(),
    };
    sockets.push(socket);
    return socket;
  }),
}));

const offer = {
  event: 'foregroundWillDisplay',
  notification: {
    title: 'New delivery request',
    body: 'Ikeja to Yaba',
    additionalData: { id: 7, status: 'pending', amountFrom: 1500, amountTo: 2000 },
  },
};

async function loggedIn() {
  const push = createLocalPush('http://127.0.0.1:3030');
  push.login('kelbrin-42');
  // login returns before the token has been read, so these turns of the microtask queue let the
  // lookup resolve and the connection be made.
  await Promise.resolve();
  await Promise.resolve();
  return push;
}

beforeEach(async () => {
  // Emptied in place, because the mocked io keeps adding to this same array.
  sockets.length = 0;
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(getToken).mockResolvedValue('token-1');
});

test('signing in connects to the backend with the stored token', async () => {
  await loggedIn();
  expect(io).toHaveBeenCalledWith(
    'http://127.0.0.1:3030',
    expect.objectContaining({
      transports: ['websocket'],
      auth: { token: 'token-1' },
      extraHeaders: { Authorization: 'Bearer token-1' },
    })
  );
});

test('the server\'s "push" reaches the listeners of its event, and only those', async () => {
  const push = await loggedIn();
  const onDisplay = jest.fn();
  const onClick = jest.fn();
  push.addEventListener('foregroundWillDisplay', onDisplay);
  push.addEventListener('click', onClick);

  sockets[0]!.handlers.get('push')?.(offer);

  expect(onDisplay).toHaveBeenCalledWith({ notification: offer.notification });
  expect(onClick).not.toHaveBeenCalled();

  push.removeEventListener('foregroundWillDisplay', onDisplay);
  // The same offer goes out again after the listener is removed, so a count that stays at one
  // shows that the removal worked.
  sockets[0]!.handlers.get('push')?.(offer);
  expect(onDisplay).toHaveBeenCalledTimes(1);
});

test.each([
  ['nothing', undefined],
  ['an unknown event', { event: 'opened', notification: {} }],
  ['an event without a notification', { event: 'click' }],
])('a push carrying %s is ignored', async (_case, payload) => {
  const push = await loggedIn();
  const onClick = jest.fn();
  push.addEventListener('click', onClick);
  sockets[0]!.handlers.get('push')?.(payload);
  expect(onClick).not.toHaveBeenCalled();
  // The parser is checked directly as well, so that silence from the listener is tied to the
  // payload being refused and not to a missing handler.
  expect(readServerPush(payload)).toBeNull();
});

test('without a stored token nothing connects', async () => {
  jest.mocked(getToken).mockResolvedValue(null);
  // loggedIn has already waited for the token lookup, so a connection would have shown up by now.
  await loggedIn();
  expect(io).not.toHaveBeenCalled();
});

test('signing out disconnects and forgets the push id; the id is stable across sign-ins', async () => {
  const push = await loggedIn();
  const id = await push.getPushId();
  expect(id).toMatch(/^local-/);

  push.logout();
  expect(sockets[0]?.disconnect).toHaveBeenCalled();
  expect(await push.getPushId()).toBeNull();

  push.login('kelbrin-42');
  // Signing out hides the id but does not delete it: getPushId answers null in between, then gives
  // the same value again, which is also the one held in AsyncStorage.
  expect(await push.getPushId()).toBe(id);
  expect(await AsyncStorage.getItem('localPushDeviceId')).toBe(id);
});
