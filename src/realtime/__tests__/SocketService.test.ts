/**
 * @jest-environment node
 */
import * as Location from 'expo-location';

import { onCatchUp } from '#/realtime/catchUp';
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import { SocketService } from '#/realtime/SocketService';
import {
  backendCall,
  createRider,
  offerTo,
  startLocalBackend,
  until,
} from '#/realtime/testSupport/localBackend';
import { setToken } from '#/storage/localStore';

import type { RunningServer } from '../../../server/src/server';

/**
 * The `mock` prefix is what lets the hoisted jest.mock factories below refer to these variables.
 * Tests set the token before opening a handle, because setup reads it once as the connection
 * opens.
 */
let mockBackendUrl = '';
let mockToken: string | null = null;

jest.mock('#/services/api', () => ({
  // A getter, because the server's address is known only once beforeAll has run; a plain property
  // would be fixed when the factory runs, before that.
  get BASE_URL() {
    return mockBackendUrl;
  },
}));
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => mockToken,
  writeToken: async (token: string) => {
    mockToken = token;
  },
}));
jest.mock('expo-location', () => ({ Accuracy: { High: 4 }, getCurrentPositionAsync: jest.fn() }));
/**
 * Keeps the registered network watchers within reach, so a test can play a network change by
 * calling them with false or true.
 */
const mockNetworkListeners = new Set<(online: boolean) => void>();
jest.mock('#/platform/network', () => ({
  deviceNetwork: {
    isOnline: () => null,
    watchNetwork: (listener: (online: boolean) => void) => {
      mockNetworkListeners.add(listener);
      return () => mockNetworkListeners.delete(listener);
    },
  },
}));

const getFix = Location.getCurrentPositionAsync as jest.Mock;
const LAGOS = { coords: { latitude: 6.4541, longitude: 3.3947 } };

let server: RunningServer;
let patches: Record<string, unknown>[];
let log: jest.SpyInstance;
/**
 * Handles opened by a test are collected here so that afterEach closes them even when an
 * expectation failed midway.
 */
const handles: SocketService[] = [];

function openHandle(): SocketService {
  const handle = new SocketService();
  handles.push(handle);
  handle.open();
  return handle;
}

/**
 * `ready` settles once the service and its listeners are set up, which can be before the line is
 * up. The wait on the server's own count makes sure an event sent to this rider has a connection
 * to arrive on.
 */
async function readyRider() {
  const rider = await createRider(server.url);
  mockToken = rider.accessToken;
  const handle = openHandle();
  await handle.ready;
  await until(() => server.sockets.connectionCount(rider.user.id) > 0, 'the connection');
  return { rider, handle };
}

/**
 * The acceptance goes through the same patch call that location reports use, so it lands in
 * `patches` too; `locationReports` filters it out by its missing `current_dispatch_location`.
 */
async function acceptedRequest(handle: SocketService, riderId: number): Promise<number> {
  const id = await offerTo(server.url, [riderId]);
  await handle.requestService?.patch(id, {
    dispatchDecision: 'accept',
    initial_dispatch_location: { longitude: 3.39, latitude: 6.45 },
  });
  return id;
}

const askForLocation = (id: number) => backendCall(server.url, 'POST', `/operator/requests/${id}/locate`);
const loggedLine = (line: string) => log.mock.calls.some(([first]) => first === line);
const locationReports = () => patches.filter((data) => data.current_dispatch_location !== undefined);

beforeAll(async () => {
  server = await startLocalBackend();
  mockBackendUrl = server.url;
  // Records what reaches the server before the service handles it. The hook looks `patches` up on
  // each call, so it writes to the fresh array that beforeEach assigns.
  server.app.service('requests').hooks({
    before: {
      patch: [
        async (context) => {
          patches.push(context.data as Record<string, unknown>);
        },
      ],
    },
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  patches = [];
  mockToken = null;
  // A reset also discards queued one-time results, so a fix left unused by one test cannot answer
  // the next.
  getFix.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Real timers come back first, in case a test failed while they were faked. `splice(0)` empties
  // the list as it hands the handles over, and closing one that a test already closed does
  // nothing.
  jest.useRealTimers();
  handles.splice(0).forEach((handle) => handle.close());
  closeRootChannel();
  log.mockRestore();
});

test('a patch is answered with the updated request', async () => {
  const { rider, handle } = await readyRider();
  const id = await offerTo(server.url, [rider.user.id]);

  const answer = await handle.requestService?.patch(id, {
    dispatchDecision: 'accept',
    initial_dispatch_location: { longitude: 3.39, latitude: 6.45 },
  });

  expect(answer).toMatchObject({ success: true, data: { id, status: 'accepted' } });
  expect(typeof (answer as { message?: unknown }).message).toBe('string');
});

// The handler ignores the payload and just sets the flag to true. The null check before the event
// shows that the offer alone does not raise it.
test('"request_accepted_by_dispatch" raises the taken flag whatever request it names', async () => {
  const { rider, handle } = await readyRider();
  const id = await offerTo(server.url, [rider.user.id]);
  expect(handle.requestAlreadyAccepted).toBeNull();

  await backendCall(server.url, 'POST', `/operator/requests/${id}/taken`);

  await until(() => handle.requestAlreadyAccepted === true, 'the taken flag');
});

test('a location request is answered with the fix, and one arriving meanwhile is dropped', async () => {
  const { rider, handle } = await readyRider();
  const id = await acceptedRequest(handle, rider.user.id);
  let deliverFix: (fix: typeof LAGOS) => void = () => undefined;
  // Keeping the resolver leaves the first report waiting for its fix, so the in-flight flag is
  // still up when the second request arrives.
  getFix.mockReturnValueOnce(new Promise((resolve) => (deliverFix = resolve)));

  await askForLocation(id);
  await until(() => getFix.mock.calls.length === 1, 'the first fix request');
  await askForLocation(id);
  await until(
    () => loggedLine('Location request already in progress, ignoring this one'),
    'the ignored request'
  );
  deliverFix(LAGOS);
  await until(() => locationReports().length === 1, 'the location report');

  expect(log).toHaveBeenCalledWith('Location:', { latitude: 6.4541, longitude: 3.3947 });
  expect(locationReports()).toEqual([
    { requestId: id, current_dispatch_location: { longitude: 3.3947, latitude: 6.4541 } },
  ]);
  // The second request stopped at the in-flight check, before asking for a position.
  expect(getFix).toHaveBeenCalledTimes(1);
});

test('a fix that never arrives ends the report after 60 s with the error line, and the next request starts afresh', async () => {
  const { rider, handle } = await readyRider();
  const id = await acceptedRequest(handle, rider.user.id);
  getFix.mockReturnValueOnce(new Promise(() => undefined));
  // Faked only after the connection is up, and with the listed functions left real so that socket
  // traffic and promises still move while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

  await askForLocation(id);
  await until(() => getFix.mock.calls.length === 1, 'the fix request');
  // Checks both sides of the limit: at 59999 ms the report is still waiting, and one more
  // millisecond makes 60000 and ends it.
  await jest.advanceTimersByTimeAsync(59999);
  expect(loggedLine('locationUpdateRequest-error')).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await until(() => loggedLine('locationUpdateRequest-error'), 'the error line');
  expect(locationReports()).toEqual([]);

  jest.useRealTimers();
  // This request gets through only because the failed report lowered the in-flight flag in its
  // `finally` block.
  getFix.mockResolvedValueOnce(LAGOS);
  await askForLocation(id);
  await until(() => locationReports().length === 1, 'the next report');
});

test('a handle closed before its setup finishes keeps no connection and no listeners', async () => {
  const rider = await createRider(server.url);
  mockToken = rider.accessToken;
  const id = await offerTo(server.url, [rider.user.id]);
  const handle = new SocketService();
  handle.open();
  // Runs while setup is still waiting for the token. When setup resumes it finds the handle
  // closed, disconnects the new client and publishes nothing, yet `ready` still settles.
  handle.close();
  await handle.ready;

  // A listener left behind could raise the taken flag on this event, which the last expectation
  // would catch.
  await backendCall(server.url, 'POST', `/operator/requests/${id}/taken`);
  await until(() => server.sockets.connectionCount(rider.user.id) === 0, 'no open connection');
  expect(handle.requestService).toBeNull();
  expect(handle.requestAlreadyAccepted).toBeNull();
});

test('closing a live handle drops its connection', async () => {
  const { rider, handle } = await readyRider();
  handle.close();
  expect(handle.requestService).toBeNull();
  // The handle clears its own state at once, but the server learns of the disconnect later, so its
  // count has to be waited for.
  await until(() => server.sockets.connectionCount(rider.user.id) === 0, 'the connection to close');
});

test('a sign-out while the root channel is still loading leaves no channel behind', async () => {
  const rider = await createRider(server.url);
  mockToken = rider.accessToken;
  const opening = openRootChannel();
  // Called before the opening is awaited, so the close overtakes it and the pending promise must
  // give null instead of a channel.
  closeRootChannel();

  await expect(opening).resolves.toBeNull();
  expect(getRootChannel()).toBeNull();
  expect(server.sockets.connectionCount(rider.user.id)).toBe(0);
});

test('the root channel opened at start reopens by itself when sign-in stores a token', async () => {
  // Before sign-in there is no token, so nothing is opened.
  await expect(openRootChannel()).resolves.toBeNull();
  expect(getRootChannel()).toBeNull();

  const rider = await createRider(server.url);
  // Stored through `setToken` instead of assigning `mockToken`, since storing the token is what
  // has to set off the reopening.
  await setToken(rider.accessToken);
  await until(() => getRootChannel() !== null, 'the channel to reopen');
  await getRootChannel()!.ready;
  const id = await offerTo(server.url, [rider.user.id]);

  const answer = await getRootChannel()?.requestService?.patch(id, {
    dispatchDecision: 'reject',
    initial_dispatch_location: { longitude: 3.39, latitude: 6.45 },
  });

  expect(answer).toMatchObject({ success: true, data: { id } });

  closeRootChannel();
  expect(getRootChannel()).toBeNull();
  await until(() => server.sockets.connectionCount(rider.user.id) === 0, 'the root connection to close');
});

test('in a browser the token travels in the handshake payload and is accepted', async () => {
  const rider = await createRider(server.url);
  mockToken = rider.accessToken;
  let BrowserSocketService: typeof SocketService = SocketService;
  // The class imported at the top is already bound to the phone's `socketAuth`. A separate module
  // registry loads `SocketService` again, this time with the web variant in its place.
  jest.isolateModules(() => {
    jest.doMock('#/realtime/socketAuth', () => jest.requireActual('#/realtime/socketAuth.web'));
    BrowserSocketService = (
      jest.requireActual('#/realtime/SocketService') as typeof import('#/realtime/SocketService')
    ).SocketService;
  });
  const handle = new BrowserSocketService();
  // Registered by hand for the cleanup, because `openHandle` would build the phone's class.
  handles.push(handle);
  handle.open();
  await handle.ready;
  const id = await offerTo(server.url, [rider.user.id]);

  await expect(handle.requestService?.patch(id, { dispatchDecision: 'accept' })).resolves.toMatchObject({
    success: true,
  });
});

test('the root channel announces its first connect, and tries the line at once when the phone’s network returns', async () => {
  const rider = await createRider(server.url);
  mockToken = rider.accessToken;
  const reasons: string[] = [];
  // Subscribed before the channel opens, so the announcement of the first connect cannot be
  // missed.
  const stop = onCatchUp((reason) => reasons.push(reason));
  const channel = await openRootChannel();
  await until(() => channel?.connected === true, 'the root channel');
  await until(() => reasons.length > 0, 'the first-connect announcement');
  expect(reasons).toEqual(['connected']);

  const tryNow = jest.spyOn(channel!, 'reconnectNow');
  // Losing the network must not trigger an attempt; only its return does, and exactly once. The
  // watchers run synchronously, so the spy can be checked right after each call.
  mockNetworkListeners.forEach((listener) => listener(false));
  expect(tryNow).not.toHaveBeenCalled();
  mockNetworkListeners.forEach((listener) => listener(true));
  expect(tryNow).toHaveBeenCalledTimes(1);
  stop();
  closeRootChannel();
});
