/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { TripOfferAlert } from '#/app/TripOfferAlert';
import { useRequestContext } from '#/context/RequestProvider';
import type { PushClient } from '#/platform/pushTypes';
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import {
  BACKEND_CONTRACTS,
  backendCall,
  startLocalBackend,
  until,
} from '#/realtime/testSupport/localBackend';
import { FaultyProxy } from '#/testing/faultyProxy';
import { renderWithOfferStores } from '#/testing/renderWithOfferStores';

import type { RunningServer } from '../../../server/src/server';

/**
 * The mocked modules read these three at access time, so they can be filled in later: the URL once
 * the proxy has started, the token and push source once a rider exists. Jest lets a hoisted mock
 * factory refer to outer variables only when their names start with "mock".
 */
let mockBackendUrl = '';
let mockToken: string | null = null;
let mockPush: PushClient | null = null;

// The app's HTTP client and its channel both reach the backend through the proxy.
jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  // A getter, because a plain property would keep whatever the variable held when the factory ran,
  // before the proxy had a URL. The spread copy leaves the real config object unchanged.
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/services/api', () => {
  const actual = jest.requireActual<typeof import('#/services/api')>('../../services/api');
  return Object.defineProperty({ ...actual }, 'BASE_URL', { get: () => mockBackendUrl });
});
jest.mock('#/platform/push', () => ({
  get push() {
    return mockPush;
  },
}));
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));
jest.mock('expo-location', () => ({ Accuracy: { High: 4 }, getCurrentPositionAsync: jest.fn() }));
jest.mock('#/platform/sound', () => ({
  playAlertSound: () => ({ stop: () => undefined }),
  prepareAlertSound: () => undefined,
}));

// The slow-line test alone needs 12 s for its answer, well beyond Jest's default limit of 5 s for
// a test or hook.
jest.setTimeout(90_000);

const OFFLINE = 'Your phone is offline, so the offer could not be answered.';
const TAKEN = 'This request already has a dispatch assigned';
const SLOW_LINE_MS = 12_000;

let backend: RunningServer;
/**
 * Takes a function rather than a URL because each contract's beforeAll assigns a new backend,
 * while this one proxy is started once and serves them all.
 */
const proxy = new FaultyProxy(() => backend.url);
let riderId = 0;
/** Set by a test: the next accept the server applies loses its answer on the way back. */
let dropNextAcceptAnswer = false;

/**
 * Asks the server for its own count, so a connection the client merely believes in does not pass.
 */
const connections = () => backend.sockets.connectionCount(riderId);
/** The push source and the root channel: two live connections of the rider, the channel's line up. */
const bothConnected = () => connections() >= 2 && getRootChannel()?.connected === true;

/**
 * Posts straight to the backend, past the proxy, so a cut or slow line never hinders the making of
 * the offer. The default list is evaluated at each call and so names the rider of the current
 * contract.
 */
async function offer(riders = [riderId]): Promise<number> {
  const reply = await backendCall<{ data: { id: number } }>(backend.url, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders,
  });
  return reply.data.id;
}

/**
 * The server's own record, read past the proxy. It can be fetched while the rider's line is cut,
 * and is what the tests compare the app's store with.
 */
const serverRequest = async (id: number) =>
  (
    await backendCall<{ data: { status: string; dispatch_id: number | null } }>(
      backend.url,
      'GET',
      `/operator/requests/${id}`
    )
  ).data;

async function newRider(phone: string) {
  const rider = await backendCall<{ data: { user: { id: number }; accessToken: string } }>(
    backend.url,
    'POST',
    '/dev/riders',
    { first_name: 'Offer', last_name: 'Rider', phone_number: phone, approved: true, onboarded: true }
  );
  return rider.data;
}

/**
 * Puts the store's accepted ids on screen as one string, for example "7,9", so a test can read
 * them without reaching into the provider.
 */
function StoreProbe() {
  const { allAcceptedRequests } = useRequestContext();
  return <Text testID="accepted">{allAcceptedRequests.map((request) => request.id).join(',')}</Text>;
}

const accepted = () => String(screen.getByTestId('accepted').props.children);

function renderAlert() {
  return renderWithOfferStores(
    <>
      <StoreProbe />
      <TripOfferAlert />
    </>
  );
}

beforeAll(async () => {
  // Must happen before the first request: the rival rider's accept further down calls the global
  // fetch directly.
  global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  await proxy.start();
  mockBackendUrl = proxy.url;
});

afterAll(() => proxy.stop());

describe.each(BACKEND_CONTRACTS)('on the %s backend', (contract) => {
  beforeAll(async () => {
    backend = await startLocalBackend(contract);
    backend.app.service('requests').hooks({
      after: {
        patch: [
          async (context) => {
            // Other patches, and accepts in tests that did not ask for a loss, go through
            // untouched.
            if (
              !dropNextAcceptAnswer ||
              (context.data as { dispatchDecision?: string }).dispatchDecision !== 'accept'
            )
              return;
            // Cleared before the cut, so one accept at most loses its answer. As an after hook,
            // this runs once the patch has been applied: the server holds the trip as accepted
            // while the app hears nothing. The line returns after 1.5 s, which lets the app
            // reconnect and ask.
            dropNextAcceptAnswer = false;
            proxy.cut();
            setTimeout(() => proxy.mend(), 1500);
          },
        ],
      },
    });
    const rider = await newRider('+2348039990002');
    riderId = rider.user.id;
    // Needed before openRootChannel below, since the mocked token store answers with this
    // variable.
    mockToken = rider.accessToken;
    const { createLocalPush } = jest.requireActual(
      '#/platform/localPush'
    ) as typeof import('#/platform/localPush');
    // Offers arrive by push, which does not travel the rider's data line in the app's sense.
    mockPush = createLocalPush(backend.url);
    // This source was given the backend's URL, not the proxy's, so cutting or delaying the proxy
    // does not touch it. It makes up one of the two connections that bothConnected waits for.
    mockPush.login(`kelbrin-${riderId}`);
    await openRootChannel();
  });

  afterAll(async () => {
    mockPush?.logout();
    closeRootChannel();
    await backend.close();
  });

  beforeEach(async () => {
    // Set again for each test, because restoreAllMocks in afterEach can also drop the result given
    // to a jest.fn.
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({
      coords: { latitude: 6.45, longitude: 3.39 },
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Tests that slow the line do not undo it themselves, so the line is reset here. Waiting for
    // both connections then ensures that an offer made by the test has a way to reach the app.
    proxy.mend();
    await until(bothConnected, 'the push source and the root channel', 20_000);
  });

  afterEach(() => jest.restoreAllMocks());

  // The slow line is the same in both modes; once is enough.
  if (contract === 'local')
    test('an accept answered after 12 s on a slow but connected line ends on the accepted trip, not the taken text', async () => {
      const view = renderAlert();
      const id = await offer();
      expect(await screen.findByText('New Trip Alert')).toBeTruthy();

      // Slowed only after the alert is up, so the delay falls on the accept and not on the arrival
      // of the offer.
      proxy.delay(SLOW_LINE_MS);
      const pressed = Date.now();
      fireEvent.press(screen.getByLabelText('Accept'));
      await waitFor(() => expect(accepted()).toBe(String(id)), { timeout: 25_000, interval: 200 });
      // Shows that the answer really took the slow line: at least 12,000 - 500 = 11,500 ms must
      // have passed. Without this the test would also pass if the delay had no effect.
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(SLOW_LINE_MS - 500);
      expect(screen.queryByText(TAKEN)).toBeNull();
      expect(screen.queryByText('New Trip Alert')).toBeNull();
      expect(await serverRequest(id)).toMatchObject({ status: 'accepted', dispatch_id: riderId });
      await act(async () => view.unmount());
    });

  test('an accept the server applied whose answer is lost is settled by asking the server: the trip shows as accepted', async () => {
    const view = renderAlert();
    const id = await offer();
    expect(await screen.findByText('New Trip Alert')).toBeTruthy();

    // Armed just before the press; the after hook on the requests service uses it up.
    dropNextAcceptAnswer = true;
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByText('Trip accepted', {}, { timeout: 20_000, interval: 100 })).toBeTruthy();
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(accepted()).toContain(String(id));
    expect(await serverRequest(id)).toMatchObject({ status: 'accepted', dispatch_id: riderId });
    await act(async () => view.unmount());
  });

  test('an accept that another rider won first shows the taken text, and nothing is merged', async () => {
    const other = await newRider('+2348039990004');
    const view = renderAlert();
    const id = await offer([riderId, other.user.id]);
    expect(await screen.findByText('New Trip Alert')).toBeTruthy();

    // On a slow line the news of the other rider's win is still on its way when this rider presses Accept.
    proxy.delay(2000);
    // Sent straight to the backend with the other rider's token, so the win is settled on the
    // server before this rider presses, whatever the delay on the proxy.
    const won = await fetch(`${backend.url}/requests/${id}?dispatchDecision=accept`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${other.accessToken}` },
    });
    expect(won.ok).toBe(true);
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByText(TAKEN, {}, { timeout: 15_000, interval: 100 })).toBeTruthy();
    // A refusal by the server must not be mistaken for a line fault: the two cases have separate
    // texts.
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(accepted()).not.toContain(String(id));
    expect(await serverRequest(id)).toMatchObject({ dispatch_id: other.user.id });
    await act(async () => view.unmount());
  });

  test('an accept pressed on a cut line says the phone is offline, sends nothing and keeps the offer; pressed again once the line is back, the trip is the rider’s', async () => {
    const view = renderAlert();
    const first = await offer();
    expect(await screen.findByText('New Trip Alert')).toBeTruthy();

    proxy.cut();
    // Pressing before the channel has noticed would exercise a different case, an accept sent on a
    // line still thought to be up.
    await until(() => getRootChannel()?.connected === false, 'the channel to notice the cut');
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByText(OFFLINE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(screen.getByText('New Trip Alert')).toBeTruthy();
    // Still pending with no dispatch, so the press changed nothing on the server, and the offer
    // left on screen can still be won.
    expect(await serverRequest(first)).toMatchObject({ status: 'pending', dispatch_id: null });

    proxy.mend();
    await until(bothConnected, 'the channel to come back', 20_000);
    // Presses the same alert again, with no new offer in between; this works only because the
    // offline attempt kept it.
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() => expect(accepted()).toContain(String(first)), { timeout: 10_000 });
    expect(await serverRequest(first)).toMatchObject({ status: 'accepted', dispatch_id: riderId });
    expect(screen.queryByText('New Trip Alert')).toBeNull();

    // A further offer shows that the failed attempt left nothing behind that blocks later alerts
    // or accepts.
    const second = await offer();
    expect(await screen.findByText('New Trip Alert', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() => expect(accepted()).toContain(String(second)), { timeout: 10_000 });
    expect(await serverRequest(second)).toMatchObject({ status: 'accepted', dispatch_id: riderId });
    await act(async () => view.unmount());
  });
});
