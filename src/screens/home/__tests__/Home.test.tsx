import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialRequestState, type RequestState } from '#/context/requestReducer';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { announceCatchUp } from '#/realtime/catchUp';
import { Home } from '#/screens/home/Home';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { getOnboarding } from '#/services/onboardingService';
import { setUpOneSignalForDevice } from '#/services/pushRegistration';

jest.mock('#/screens/home/SwipeButton', () => ({ SwipeButton: () => null }), { virtual: true });
jest.mock('#/services/onboardingService', () => ({ getOnboarding: jest.fn() }));
jest.mock('#/services/pushRegistration', () => ({
  setUpOneSignalForDevice: jest.fn(() => jest.fn()),
}));

// A tiny external store, so a test can change the request store under a mounted Home.
const mockRequests = {
  state: initialRequestState as RequestState,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    mockRequests.listeners.add(listener);
    return () => mockRequests.listeners.delete(listener);
  },
  set(changes: Partial<RequestState>) {
    mockRequests.state = { ...mockRequests.state, ...changes };
    mockRequests.listeners.forEach((listener) => listener());
  },
};
const mockStoreCalls = {
  fetchPendingRequests: jest.fn(),
  fetchCompletedRequests: jest.fn(),
  fetchEarnings: jest.fn(),
};

jest.mock('#/context/RequestProvider', () => ({
  useRequestContext: () => ({
    ...jest.requireActual('react').useSyncExternalStore(mockRequests.subscribe, () => mockRequests.state),
    fetchPendingRequests: mockStoreCalls.fetchPendingRequests,
    fetchCompletedRequests: mockStoreCalls.fetchCompletedRequests,
  }),
}));
jest.mock('#/context/WalletProvider', () => ({
  useWalletContext: () => ({
    totalEarnings: 1250,
    isEarningLoading: false,
    fetchEarnings: mockStoreCalls.fetchEarnings,
  }),
}));
const mockUpdateBank = jest.fn();
jest.mock('#/context/UserProvider', () => ({
  useUserContext: () => ({
    user: { id: 7, first_name: 'Ada', phone_number: '+2348031234567' },
    updateBank: mockUpdateBank,
  }),
}));
// The store's dispatch is one function for the store's life, as React's own is.
const mockHomeDispatch = jest.fn();
jest.mock('#/context/HomeProvider', () => ({ useHomeContext: () => ({ dispatch: mockHomeDispatch }) }));

const fetchProfile = getOnboarding as jest.Mock;

function RouteProbe() {
  const route = useRoute();
  const params = route.params as { item?: DeliveryRequest; activeRequest?: DeliveryRequest } | undefined;
  const request = params?.item ?? params?.activeRequest;
  return <Text>{`${route.name} screen${request ? ` for ${request.id}` : ''}`}</Text>;
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Bottom() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Deliveries" component={RouteProbe} />
    </Tabs.Navigator>
  );
}

const app = (
  <NavigationContainer>
    <Stack.Navigator>
      <Stack.Screen name="MainBottomTab" component={Bottom} />
      <Stack.Screen name="DeliveryDetails" component={RouteProbe} />
      <Stack.Screen name="PickupDelivery" component={RouteProbe} />
      <Stack.Screen name="DropOff" component={RouteProbe} />
      <Stack.Screen name="Onboarding" component={RouteProbe} />
    </Stack.Navigator>
  </NavigationContainer>
);

function renderHome(requests: Partial<RequestState> = {}) {
  mockRequests.state = {
    ...initialRequestState,
    isPendingLoading: false,
    isCompleteLoading: false,
    pendingLoaded: true,
    completedLoaded: true,
    ...requests,
  };
  return render(app);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fetchProfile.mockResolvedValue({ success: true, data: [] });
});

describe('approval check', () => {
  test('a stored approval hides the card and never asks the server', async () => {
    await AsyncStorage.setItem('approved_7', JSON.stringify('approved'));
    renderHome();
    await waitFor(() => expect(screen.queryByText('Complete Onboarding')).toBeNull());
    expect(screen.queryByText('Awaiting Verification')).toBeNull();
    expect(fetchProfile).not.toHaveBeenCalled();
  });

  test('an empty profile list offers the onboarding, whose button opens it', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Onboarding screen')).toBeTruthy();
  });

  test.each([
    {
      when: 'with the onboarded flag, even when the fetch reports no success',
      onboarded: true,
      success: false,
      card: 'Awaiting Verification',
    },
    {
      when: 'without the flag but with a successful fetch',
      onboarded: false,
      success: true,
      card: 'Awaiting Verification',
    },
    {
      when: 'without the flag and without success',
      onboarded: false,
      success: false,
      card: 'Complete Onboarding',
    },
  ])('a pending profile $when shows "$card"', async ({ onboarded, success, card }) => {
    if (onboarded) await AsyncStorage.setItem('onboarded_7', JSON.stringify('true'));
    fetchProfile.mockResolvedValue({
      success,
      data: [
        {
          approval_status: 'pending',
          isAcceptingPickUps: true,
          bank_code: '058',
          bank_account_number: '0123',
        },
      ],
    });
    renderHome();
    expect(await screen.findByText(card)).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('approved_7')) ?? 'null')).toBe('pending');
    expect(await AsyncStorage.getItem('isAcceptingPickUps_7')).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem('bank_7')) ?? 'null')).toEqual({
      accountCode: '058',
      accountNumber: '0123',
    });
  });

  test('an approved profile hides the card and keeps the approval for later starts', async () => {
    fetchProfile.mockResolvedValue({ success: true, data: [{ approval_status: 'approved' }] });
    renderHome();
    await waitFor(async () => expect(await AsyncStorage.getItem('approved_7')).toBe('"approved"'));
    expect(screen.queryByText('Complete Onboarding')).toBeNull();
    expect(screen.queryByText('Awaiting Verification')).toBeNull();
  });

  test('a failed fetch leaves the onboarding prompt and stores nothing', async () => {
    fetchProfile.mockResolvedValue({ name: 'APIError', success: false, message: 'offline', code: 500 });
    renderHome();
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    expect(await AsyncStorage.getItem('approved_7')).toBeNull();
  });

  test('a check that could not reach the server runs again on the catch-up; a decided one does not', async () => {
    fetchProfile.mockResolvedValue({ name: 'APIError', success: false, message: 'offline', code: 500 });
    renderHome();
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(1));
    fetchProfile.mockResolvedValue({ success: true, data: [{ approval_status: 'approved' }] });
    act(() => announceCatchUp('connected'));
    await waitFor(() => expect(screen.queryByText('Complete Onboarding')).toBeNull());
    act(() => announceCatchUp('resumed'));
    await act(async () => undefined);
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });

  test('a check still waiting for the server is not started again by the first connect', async () => {
    fetchProfile.mockReturnValue(new Promise(() => undefined));
    renderHome();
    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(1));
    act(() => announceCatchUp('connected'));
    await act(async () => undefined);
    expect(fetchProfile).toHaveBeenCalledTimes(1);
  });

  test('an approval push runs the check again', async () => {
    renderHome();
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    fetchProfile.mockResolvedValue({ success: true, data: [{ approval_status: 'approved' }] });
    act(() => mockRequests.set({ isApproved: true }));
    await waitFor(() => expect(screen.queryByText('Complete Onboarding')).toBeNull());
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });
});

describe('ongoing deliveries', () => {
  test.each([
    ['accepted', 'DeliveryDetails'],
    ['to_pickup', 'PickupDelivery'],
    ['complete_pick_up', 'DropOff'],
    ['complete_drop_off', 'DropOff'],
  ])('a card of status %s opens %s with the request', async (status, route) => {
    const request = deliveryRequest({ id: 31, status });
    renderHome({ allAcceptedAndActiveRequests: [request] });
    fireEvent.press(await screen.findByTestId('delivery-card-31'));
    expect(await screen.findByText(`${route} screen for 31`)).toBeTruthy();
  });

  test('shows at most five cards and "See All" brings the Deliveries tab to the front', async () => {
    const requests = Array.from({ length: 7 }, (_, i) => deliveryRequest({ id: i + 1 }));
    renderHome({ allAcceptedAndActiveRequests: requests });
    expect(await screen.findAllByTestId(/^delivery-card-/)).toHaveLength(5);
    fireEvent.press(screen.getByRole('link', { name: 'See All' }));
    expect(await screen.findByText('Deliveries screen')).toBeTruthy();
  });

  test('a list that never loaded says so with a way to try again, and shows the trips with a waiting step', async () => {
    const kept = deliveryRequest({ id: 44, status: 'to_pickup' });
    renderHome({
      pendingLoaded: false,
      keptSteps: [{ requestId: 44, status: 'complete_pick_up', request: kept, maybeSent: false }],
    });
    expect(await screen.findByText('Your deliveries could not be loaded yet.')).toBeTruthy();
    expect(screen.queryByText('You have no ongoing deliveries')).toBeNull();
    expect(screen.getByTestId('kept-step-44')).toHaveTextContent('Waiting to send: Complete Pick Up');
    mockStoreCalls.fetchPendingRequests.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockStoreCalls.fetchPendingRequests).toHaveBeenCalledWith(0);
  });

  test('a loaded card says when a step of its trip waits for the line', async () => {
    const request = deliveryRequest({ id: 45, status: 'complete_pick_up' });
    renderHome({
      allAcceptedAndActiveRequests: [request, deliveryRequest({ id: 46 })],
      keptSteps: [{ requestId: 45, status: 'delivered', request, maybeSent: true }],
    });
    expect(await screen.findByTestId('kept-step-45')).toHaveTextContent('Waiting to send: Complete Drop Off');
    expect(screen.queryByTestId('kept-step-46')).toBeNull();
  });

  test('without ongoing requests it shows the empty state, the figures and the greeting', async () => {
    renderHome({ completedCount: 12 });
    expect(await screen.findByText('You have no ongoing deliveries')).toBeTruthy();
    expect(screen.getByText('Hi Ada 👋🏽')).toBeTruthy();
    expect(screen.getByTestId('completed-count')).toHaveTextContent('12');
    expect(screen.getByText(/N 1250/)).toBeTruthy();
  });

  test('starts the first loads of the lists and the earnings while their flags are set', async () => {
    mockRequests.state = initialRequestState;
    renderHome({ isPendingLoading: true, isCompleteLoading: true });
    await act(async () => undefined);
    expect(mockStoreCalls.fetchPendingRequests).toHaveBeenCalledWith(0);
    expect(mockStoreCalls.fetchCompletedRequests).toHaveBeenCalledWith(0);
  });

  test('the completed list arriving leaves the earnings alone; a delivery merged later reloads them', async () => {
    renderHome({ isCompleteLoading: true });
    await screen.findByTestId('completed-count');
    act(() => mockRequests.set({ isCompleteLoading: false, completedCount: 4 }));
    await act(async () => undefined);
    expect(mockStoreCalls.fetchEarnings).not.toHaveBeenCalled();
    act(() => mockRequests.set({ completedCount: 5 }));
    await waitFor(() => expect(mockStoreCalls.fetchEarnings).toHaveBeenCalledWith(0));
    expect(mockStoreCalls.fetchEarnings).toHaveBeenCalledTimes(1);
  });
});

test('every push registration Home started is stopped when Home goes away', async () => {
  const view = renderHome();
  expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
  act(() => mockRequests.set({ isApproved: true }));
  const register = setUpOneSignalForDevice as jest.Mock;
  await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
  expect(register).toHaveBeenCalledWith({ id: 7, phone_number: '+2348031234567' }, expect.any(Function));
  const stops = register.mock.results.map((result) => result.value as jest.Mock);
  expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);
  view.unmount();
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
});
