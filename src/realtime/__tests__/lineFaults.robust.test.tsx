/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { OfflineNotice } from '#/components/OfflineNotice';
import { RequestProvider, useRequestContext } from '#/context/RequestProvider';
import { onCatchUp } from '#/realtime/catchUp';
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import { createRider, offerTo, startLocalBackend, until } from '#/realtime/testSupport/localBackend';
import { FaultyProxy } from '#/testing/faultyProxy';
import { InEnglish } from '#/testing/InEnglish';

import type { RunningServer } from '../../../server/src/server';

/**
 * Runs the real channel and HTTP calls against a local backend through a proxy that can cut the
 * line. The app's base URLs point at the proxy, while the tests' own calls go straight to the
 * backend, so the server can change while the app is offline. RequestProvider holds the lists,
 * AcceptedList prints the accepted ids, and the tests poll that text. Each test stores its rider's
 * token before it opens the channel, because openRootChannel gives null without one.
 */
let mockBackendUrl = '';
let mockToken: string | null = null;

// The getter is read at each access. A plain value would be copied when the module loads, before
// beforeAll knows the proxy's port.
jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/services/api', () => {
  const actual = jest.requireActual<typeof import('#/services/api')>('../../services/api');
  return Object.defineProperty({ ...actual }, 'BASE_URL', { get: () => mockBackendUrl });
});
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));

jest.setTimeout(60_000);

let backend: RunningServer;
/**
 * A function, since backend is still unassigned here and gets its value in beforeAll.
 */
const proxy = new FaultyProxy(() => backend.url);
const OFFLINE = 'The service cannot be reached. Reconnecting…';

/** The Home screen's part: the first page once, as the app does on arrival. */
function AcceptedList() {
  const { allAcceptedRequests, fetchPendingRequests } = useRequestContext(
    'allAcceptedRequests',
    'fetchPendingRequests'
  );
  useEffect(() => void fetchPendingRequests(0), [fetchPendingRequests]);
  // An empty list prints as '', and ids 3 and 7 would print as "3,7".
  return <Text testID="accepted">{allAcceptedRequests.map((request) => request.id).join(',')}</Text>;
}

const accepted = () => String(screen.getByTestId('accepted').props.children);
const lineUp = () => getRootChannel()?.connected === true;

// The order matters: the proxy is started before its url is read, and the url is set before a test
// opens the channel.
beforeAll(async () => {
  global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  backend = await startLocalBackend();
  await proxy.start();
  mockBackendUrl = proxy.url;
});

afterAll(async () => {
  closeRootChannel();
  await proxy.stop();
  await backend.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Mending here gives the next test a working line even when a test failed between cut and mend.
afterEach(() => {
  jest.restoreAllMocks();
  proxy.mend();
});

test('the offline notice shows while the line is cut, and a trip assigned meanwhile shows once it is back', async () => {
  const rider = await createRider(backend.url);
  mockToken = rider.accessToken;
  await openRootChannel();
  await until(lineUp, 'the root channel', 10_000);
  const catchUps = jest.fn();
  // Listening starts only once the line is up, so the count checked at the end is meant for the
  // reconnection alone.
  const stopListening = onCatchUp(catchUps);
  const view = render(
    <RequestProvider>
      <OfflineNotice />
      <AcceptedList />
    </RequestProvider>,
    { wrapper: InEnglish }
  );
  await act(async () => until(() => accepted() === '', 'the first page'));
  expect(screen.queryByText(OFFLINE)).toBeNull();

  proxy.cut();
  expect(await screen.findByText(OFFLINE, {}, { timeout: 10_000 })).toBeTruthy();
  // Accepted on another phone while this one is offline: only a fetch after the gap can show it.
  const id = await offerTo(backend.url, [rider.user.id]);
  // Sent to backend.url and not through the proxy, so the cut does not stop it.
  const won = await fetch(`${backend.url}/requests/${id}?dispatchDecision=accept`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${rider.accessToken}` },
  });
  expect(won.ok).toBe(true);
  expect(accepted()).toBe('');

  proxy.mend();
  // The longer limit leaves room for the channel's back-off before it tries the line again.
  await act(async () => until(() => accepted() === String(id), 'the trip to show after the gap', 20_000));
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(catchUps).toHaveBeenCalledTimes(1);
  stopListening();
  view.unmount();
});

test('back in the foreground the lists are asked for again', async () => {
  const rider = await createRider(backend.url);
  mockToken = rider.accessToken;
  // The open itself drops the channel left by an earlier test.
  await openRootChannel();
  await until(lineUp, 'the root channel', 10_000);
  const view = render(
    <RequestProvider>
      <AcceptedList />
    </RequestProvider>,
    { wrapper: InEnglish }
  );
  await act(async () => until(() => accepted() === '', 'the first page'));
  const other = await offerTo(backend.url, [rider.user.id]);
  const won = await fetch(`${backend.url}/requests/${other}?dispatchDecision=accept`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${rider.accessToken}` },
  });
  expect(won.ok).toBe(true);

  // watchDevice adds its listener once per module load, possibly in an earlier test, so all
  // recorded calls are searched.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  // Without a listener the next step would do nothing and the test would fail only by timeout.
  expect(listeners.length).toBeGreaterThan(0);
  // 'active' is the one state watchDevice acts on: it retries the line and announces "resumed".
  act(() => listeners.forEach((listener) => listener('active')));
  await act(async () => until(() => accepted() === String(other), 'the lists after the foreground', 10_000));
  view.unmount();
});
