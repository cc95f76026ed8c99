/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { TripOfferAlert } from '#/app/TripOfferAlert';
import { useRequestContext } from '#/context/RequestProvider';
import type { PushClient } from '#/platform/pushTypes';
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import { backendCall, until } from '#/realtime/testSupport/localBackend';
import { renderWithOfferStores } from '#/testing/renderWithOfferStores';
import { RestartableBackend } from '#/testing/restartableBackend';

let mockBackendUrl = '';
let mockToken: string | null = null;
let mockPush: PushClient | null = null;

jest.mock('#/services/api', () => ({
  get BASE_URL() {
    return mockBackendUrl;
  },
}));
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

jest.setTimeout(60_000);

const backend = new RestartableBackend();
let riderId = 0;

const connections = () => backend.server?.sockets.connectionCount(riderId) ?? 0;
/** The local push source and the root channel: two connections of the same rider. */
const bothConnected = () => connections() >= 2 && getRootChannel()?.requestService != null;

async function offer(): Promise<number> {
  const reply = await backendCall<{ data: { id: number } }>(backend.url, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: [riderId],
  });
  return reply.data.id;
}

const serverRequest = async (id: number) =>
  (
    await backendCall<{ data: { status: string; dispatch_id: number | null } }>(
      backend.url,
      'GET',
      `/operator/requests/${id}`
    )
  ).data;

function StoreProbe() {
  const { allAcceptedRequests } = useRequestContext();
  return <Text testID="accepted">{allAcceptedRequests.map((request) => request.id).join(',')}</Text>;
}

const accepted = () => String(screen.getByTestId('accepted').props.children);

beforeAll(async () => {
  await backend.start();
  mockBackendUrl = backend.url;
  const rider = await backendCall<{ data: { user: { id: number }; accessToken: string } }>(
    backend.url,
    'POST',
    '/dev/riders',
    {
      first_name: 'Offer',
      last_name: 'Rider',
      phone_number: '+2348039990002',
      approved: true,
      onboarded: true,
    }
  );
  riderId = rider.data.user.id;
  mockToken = rider.data.accessToken;
  const { createLocalPush } = jest.requireActual(
    '#/platform/localPush'
  ) as typeof import('#/platform/localPush');
  mockPush = createLocalPush(backend.url);
  mockPush.login(`kelbrin-${riderId}`);
  void openRootChannel();
});

afterAll(async () => {
  mockPush?.logout();
  closeRootChannel();
  await backend.dispose();
});

beforeEach(() => {
  (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({
    coords: { latitude: 6.45, longitude: 3.39 },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('an accept sent while the connection is down closes the offer with the taken notice and accepts nothing; after reconnecting offers work again', async () => {
  await until(bothConnected, 'the push source and the root channel');
  const view = renderWithOfferStores(
    <>
      <StoreProbe />
      <TripOfferAlert />
    </>
  );
  const first = await offer();
  expect(await screen.findByText('New Trip Alert')).toBeTruthy();

  await backend.stop();
  fireEvent.press(screen.getByLabelText('Accept'));
  // The notice and the close come in one update; the notice shows for 3 s only, so it is the one waited for.
  expect(
    await screen.findByText(
      'This request already has a dispatch assigned',
      {},
      { timeout: 20_000, interval: 100 }
    )
  ).toBeTruthy();
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(accepted()).toBe('');

  await backend.start();
  await until(bothConnected, 'both connections to come back', 20_000);
  expect(await serverRequest(first)).toMatchObject({ dispatch_id: null });

  const second = await offer();
  expect(await screen.findByText('New Trip Alert', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Accept'));
  await waitFor(() => expect(accepted()).toBe(String(second)));
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(await serverRequest(second)).toMatchObject({ status: 'accepted', dispatch_id: riderId });
  await act(async () => view.unmount());
});
