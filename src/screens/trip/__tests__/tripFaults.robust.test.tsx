/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { RequestProvider } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { readDeliveryRequest, type DeliveryRequest } from '#/models/deliveryRequest';
import { SocketService } from '#/realtime/SocketService';
import { backendCall, until } from '#/realtime/testSupport/localBackend';
import { PickUpDelivery } from '#/screens/trip/PickUpDelivery';
import { RestartableBackend } from '#/testing/restartableBackend';

let mockBackendUrl = '';
let mockToken: string | null = null;

jest.mock('#/services/api', () => ({
  get BASE_URL() {
    return mockBackendUrl;
  },
}));
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));
jest.mock('expo-location', () => ({ Accuracy: { High: 4 }, getCurrentPositionAsync: jest.fn() }));
jest.mock('#/platform/intents', () => ({ handleIntent: jest.fn() }));

jest.setTimeout(60_000);

const backend = new RestartableBackend();
const LAGOS = { coords: { latitude: 6.4541, longitude: 3.3947 } };

interface ServerRequest {
  status: string;
  current_dispatch_location: { latitude: number; longitude: number } | null;
}

const serverRequest = async (id: number) =>
  (await backendCall<{ data: ServerRequest }>(backend.url, 'GET', `/operator/requests/${id}`)).data;
const connected = (riderId: number) => (backend.server?.sockets.connectionCount(riderId) ?? 0) > 0;

/** A rider with a request already started, as the pick-up screen receives it. */
async function riderOnTheWay(): Promise<{ riderId: number; request: DeliveryRequest }> {
  const rider = await backendCall<{ data: { user: { id: number }; accessToken: string } }>(
    backend.url,
    'POST',
    '/dev/riders',
    {
      first_name: 'Fault',
      last_name: 'Rider',
      phone_number: '+2348039990001',
      approved: true,
      onboarded: true,
    }
  );
  mockToken = rider.data.accessToken;
  const offer = await backendCall<{ data: { id: number } }>(backend.url, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: [rider.data.user.id],
  });
  const setUp = new SocketService();
  setUp.open();
  await setUp.ready;
  await setUp.requestService?.patch(offer.data.id, {
    dispatchDecision: 'accept',
    initial_dispatch_location: { longitude: 3.39, latitude: 6.45 },
  });
  const started = await setUp.requestService?.patch(offer.data.id, { status: 'to_pickup' });
  setUp.close();
  const request = readDeliveryRequest((started as { data?: unknown } | undefined)?.data);
  if (!request) throw new Error('The request did not start');
  return { riderId: rider.data.user.id, request };
}

function DropOffProbe() {
  const { activeRequest } = useRoute().params as { activeRequest: DeliveryRequest };
  return <Text>{`Drop-off screen (${activeRequest.status})`}</Text>;
}

const Stack = createNativeStackNavigator();

function renderPickUp(request: DeliveryRequest) {
  return render(
    <ToastProvider>
      <RequestProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="PickupDelivery"
              component={PickUpDelivery}
              initialParams={{ activeRequest: request }}
            />
            <Stack.Screen name="DropOff" component={DropOffProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </RequestProvider>
    </ToastProvider>
  );
}

let errors: jest.SpyInstance;

beforeAll(async () => {
  await backend.start();
  mockBackendUrl = backend.url;
});

afterAll(() => backend.dispose());

beforeEach(() => {
  (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue(LAGOS);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a server that stops mid-trip fails the step without marking it done; after its restart the channel answers again', async () => {
  const { riderId, request } = await riderOnTheWay();
  const view = renderPickUp(request);
  await until(() => connected(riderId), 'the trip screen channel');
  fireEvent.press(screen.getByLabelText('Expand trip details'));
  const stepButton = () => screen.getByRole('button', { name: 'Complete Pick Up' });

  await backend.stop();
  fireEvent.press(stepButton());
  expect(screen.getByTestId('footer-step-spinner')).toBeTruthy();
  // The step gives up on its own; the rider gets the button back, and nothing reads as picked up.
  await waitFor(() => expect(stepButton()).toBeEnabled(), { timeout: 20_000, interval: 200 });
  expect(screen.queryByTestId('footer-step-spinner')).toBeNull();
  expect(errors.mock.calls.some(([line]) => line === 'Error updating request:')).toBe(true);
  expect(screen.getAllByTestId('timeline-marker-done')).toHaveLength(1);
  expect(screen.queryByText('Pickup completed')).toBeNull();
  expect(screen.queryByText(/^Drop-off screen/)).toBeNull();

  await backend.start();
  await until(() => connected(riderId), 'the channel to reconnect', 20_000);
  expect((await serverRequest(request.id as number)).status).toBe('to_pickup');
  await backendCall(backend.url, 'POST', `/operator/requests/${request.id}/locate`);
  await waitFor(async () =>
    expect((await serverRequest(request.id as number)).current_dispatch_location).toEqual({
      latitude: 6.4541,
      longitude: 3.3947,
    })
  );

  fireEvent.press(stepButton());
  expect(await screen.findByText('Drop-off screen (complete_pick_up)', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Pickup completed')).toBeTruthy();
  await act(async () => view.unmount());

  // The channel's authentication layer shares the plain store; the token must not land there.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(stored.filter(([, value]) => value?.includes(mockToken!))).toEqual([]);
});
