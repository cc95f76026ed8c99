/*
 * Runs Home inside its real providers and checks the approval card, the delivery lists, the
 * earnings and the push registration. A test changes the shared `backend` object, `renderHome`
 * mounts providers and navigators, `answer` turns each requested path into a reply, and `sent`
 * holds the requests made. Assertions then read the screen, AsyncStorage or `sent`. SignedIn sets
 * user id 7, and stored keys such as `approved_7` end in that id. Storage must be seeded before
 * `renderHome`, because the first loads start with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { HomeProvider } from '#/context/HomeProvider';
import { RequestProvider, useRequestContext, type RequestContextValue } from '#/context/RequestProvider';
import { UserProvider, useUserContext } from '#/context/UserProvider';
import { WalletProvider } from '#/context/WalletProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { KeptStep } from '#/models/keptStep';
import { announceCatchUp } from '#/realtime/catchUp';
import { Home } from '#/screens/home/Home';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { setUpOneSignalForDevice } from '#/services/pushRegistration';
import { replyWith, type FakeReply, type SentRequest } from '#/testing/fakeReplies';
import { InEnglish } from '#/testing/InEnglish';

// Home's tests need no knob, so it renders as nothing here; SwipeButton.test.tsx covers it.
// `virtual` lets Jest mock the path without resolving a real module.
jest.mock('#/screens/home/SwipeButton', () => ({ SwipeButton: () => null }), { virtual: true });
// Each call returns a new `jest.fn()` as its stop function, so the last test can tell one
// registration's stop from another's.
jest.mock('#/services/pushRegistration', () => ({
  setUpOneSignalForDevice: jest.fn(() => jest.fn()),
}));
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => 'rider-token',
  writeToken: async () => undefined,
  removeToken: async () => undefined,
}));

/** What the backend answers, as recorded from it; each test changes what it is about. */
interface Backend {
  profile: FakeReply | Promise<FakeReply>;
  /** The first page of ongoing trips, or the reply of a server that could not give it. */
  ongoing: DeliveryRequest[] | FakeReply;
  /**
   * Sent as the pagination total beside an empty list, so the completed count on screen has to
   * come from the total and not from the rows.
   */
  deliveredTotal: number;
  totalEarnings: number;
}

/**
 * `body` is spread after `success: true`, so a test can pass `success: false` and still get status
 * 200. The pending-profile table depends on that.
 */
const ok = (body: object): FakeReply => ({ status: 200, body: { success: true, ...body } });
/**
 * One object is changed in place and read by `answer` at request time, so a test can alter a later
 * reply after Home is already on screen.
 */
const backend: Backend = { profile: ok({ data: [] }), ongoing: [], deliveredTotal: 0, totalEarnings: 0 };
let sent: SentRequest[] = [];
/**
 * Compares the path without its query and by equality, so `/dispatch` does not count
 * `/dispatch/assigned-requests` or `/dispatch-earnings`.
 */
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);
const unreachable: FakeReply = { status: 500, body: { success: false, message: 'offline' } };
// The phone's storage and the replies answer without timers, so one turn of the loop runs out every step.
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** Steps the rider pressed while the line was down, kept on the phone and read by the store as at start. */
async function keepOnPhone(store: RequestContextValue, steps: KeptStep[]) {
  // The 7 in the key must match the id given by SignedIn and the one passed to `loadKeptSteps`
  // below.
  await AsyncStorage.setItem('keptTripSteps_7', JSON.stringify(steps));
  await act(() => store.loadKeptSteps(7));
}

/**
 * Receives the path with its query, since both delivery lists share one path and differ only in
 * `status`.
 */
function answer(path: string): FakeReply | Promise<FakeReply> {
  // An array becomes a successful page whose total equals its length, so no further page is due.
  // Anything else is returned as the whole reply, which lets a test pass `unreachable`.
  if (path.startsWith('/dispatch/assigned-requests?status=active'))
    return Array.isArray(backend.ongoing)
      ? ok({ data: backend.ongoing, pagination: { total: backend.ongoing.length } })
      : backend.ongoing;
  if (path.startsWith('/dispatch/assigned-requests?status=delivered'))
    return ok({ data: [], pagination: { total: backend.deliveredTotal } });
  if (path.startsWith('/dispatch-earnings?'))
    return ok({
      data: { earningsPerTrip: [], totalEarnings: backend.totalEarnings },
      pagination: { total: 0 },
    });
  if (path === '/dispatch') return backend.profile;
  // A request that no branch covers fails with its own path in the message, so a new call made by
  // a provider is easy to identify.
  return { status: 404, body: { success: false, message: `no reply recorded for ${path}` } };
}

/**
 * Stands in for the screens Home navigates to and prints what it was given, for example "DropOff
 * screen for 31". It accepts the request under either param name, `item` or `activeRequest`, and
 * leaves out the "for" part when neither is set.
 */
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

/**
 * The user is set in an effect, so the children first render before user 7 exists and the loads
 * that need an id follow that update.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { updateUser } = useUserContext();
  useEffect(() => updateUser({ id: 7, first_name: 'Ada', phone_number: '+2348031234567' }), [updateUser]);
  return children;
}

/**
 * Reports during render, so it passes on the new value whenever the request context changes.
 */
function StoreProbe({ report }: { report: (store: RequestContextValue) => void }) {
  report(useRequestContext());
  return null;
}

/** Home in the app's real stores, which load from the recorded replies; hands back the request store. */
function renderHome(changes: Partial<Backend> = {}) {
  // Applied before rendering, because the providers may ask for their data as soon as they mount.
  Object.assign(backend, changes);
  let store: RequestContextValue | null = null;
  const view = render(
    <UserProvider>
      <RequestProvider>
        <HomeProvider>
          <WalletProvider>
            <SignedIn>
              <StoreProbe report={(current) => (store = current)} />
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="MainBottomTab" component={Bottom} />
                  <Stack.Screen name="DeliveryDetails" component={RouteProbe} />
                  <Stack.Screen name="PickupDelivery" component={RouteProbe} />
                  <Stack.Screen name="DropOff" component={RouteProbe} />
                  <Stack.Screen name="Onboarding" component={RouteProbe} />
                </Stack.Navigator>
              </NavigationContainer>
            </SignedIn>
          </WalletProvider>
        </HomeProvider>
      </RequestProvider>
    </UserProvider>,
    { wrapper: InEnglish }
  );
  // `store` is a function so that callers get the latest context value; a value copied here would
  // go stale after the next update. The non-null assertion holds because StoreProbe reports during
  // the synchronous render.
  return { ...view, store: () => store! };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this, an `approved_7` left by one test would end the approval check of the next one
  // before it reached the server.
  await AsyncStorage.clear();
  Object.assign(backend, { profile: ok({ data: [] }), ongoing: [], deliveredTotal: 0, totalEarnings: 0 });
  sent = replyWith(answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('approval check', () => {
  test('a stored approval hides the card and never asks the server', async () => {
    // Values are stored as JSON, so the phone holds the word with its quotes.
    // `getOnboardingDetails` returns on a stored approval before it calls `getOnboarding`, hence
    // no request to `/dispatch`.
    await AsyncStorage.setItem('approved_7', JSON.stringify('approved'));
    renderHome();
    await waitFor(() => expect(screen.queryByText('Complete Onboarding')).toBeNull());
    expect(screen.queryByText('Awaiting Verification')).toBeNull();
    expect(sentTo('/dispatch')).toEqual([]);
  });

  // An empty list is a decided answer: the check marks the rider as not submitted, which brings up
  // the onboarding card.
  test('an empty profile list offers the onboarding, whose button opens it', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Complete' }));
    expect(await screen.findByText('Onboarding screen')).toBeTruthy();
  });

  // The card follows `onboarded !== null || fetched.success`. The first row gives true || false
  // and waits for verification; the last gives false || false and asks for onboarding.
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
    backend.profile = ok({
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
    // A pending status is stored too, but only `approved` lets a later start skip the server.
    expect(JSON.parse((await AsyncStorage.getItem('approved_7')) ?? 'null')).toBe('pending');
    expect(await AsyncStorage.getItem('isAcceptingPickUps_7')).toBe('true');
    // No bank record was stored beforehand, so `keepBankInStep` finds no matching pair and writes
    // the server's code and number.
    expect(JSON.parse((await AsyncStorage.getItem('bank_7')) ?? 'null')).toEqual({
      accountCode: '058',
      accountNumber: '0123',
    });
  });

  test('an approved profile hides the card and keeps the approval for later starts', async () => {
    renderHome({ profile: ok({ data: [{ approval_status: 'approved' }] }) });
    await waitFor(async () => expect(await AsyncStorage.getItem('approved_7')).toBe('"approved"'));
    expect(screen.queryByText('Complete Onboarding')).toBeNull();
    expect(screen.queryByText('Awaiting Verification')).toBeNull();
  });

  // The check returns on a failed fetch before its first write, so `approved_7` stays null and a
  // later start asks again.
  test('a failed fetch leaves the onboarding prompt and stores nothing', async () => {
    renderHome({ profile: unreachable });
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    expect(await AsyncStorage.getItem('approved_7')).toBeNull();
  });

  // An unreachable server makes the check answer false, which leaves it open for a retry. A
  // pending profile answers true, so the second catch-up must not ask again.
  test('a check that could not reach the server runs again on the catch-up; a decided one does not', async () => {
    renderHome({ profile: unreachable });
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    await waitFor(() => expect(sentTo('/dispatch')).toHaveLength(1));
    // Still pending, so a check run again would have to ask the server rather than read the phone.
    backend.profile = ok({ data: [{ approval_status: 'pending' }] });
    act(() => announceCatchUp('connected'));
    expect(await screen.findByText('Awaiting Verification')).toBeTruthy();
    expect(screen.queryByText('Complete Onboarding')).toBeNull();
    act(() => announceCatchUp('resumed'));
    // Gives a wrongly started check time to send its request; counting straight away could pass
    // too early. The two requests are the failed one and its retry.
    await settle();
    expect(sentTo('/dispatch')).toHaveLength(2);
  });

  test('a check still waiting for the server is not started again by the first connect', async () => {
    // A promise that never resolves keeps the first check in flight while the connect is
    // announced.
    renderHome({ profile: new Promise<FakeReply>(() => undefined) });
    await waitFor(() => expect(sentTo('/dispatch')).toHaveLength(1));
    act(() => announceCatchUp('connected'));
    await settle();
    expect(sentTo('/dispatch')).toHaveLength(1);
  });

  test('an approval push runs the check again', async () => {
    const { store } = renderHome();
    expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
    backend.profile = ok({ data: [{ approval_status: 'approved' }] });
    // Setting the flag on the request store plays the part of the push. The second request to
    // `/dispatch` shows that Home asks the server again and does not rely on the flag alone.
    act(() => store().setIsApproved(true));
    await waitFor(() => expect(screen.queryByText('Complete Onboarding')).toBeNull());
    expect(sentTo('/dispatch')).toHaveLength(2);
  });
});

describe('ongoing deliveries', () => {
  // Both `complete_pick_up` and `complete_drop_off` lead to DropOff, so a change to either mapping
  // shows up in its own row.
  test.each([
    ['accepted', 'DeliveryDetails'],
    ['to_pickup', 'PickupDelivery'],
    ['complete_pick_up', 'DropOff'],
    ['complete_drop_off', 'DropOff'],
  ])('a card of status %s opens %s with the request', async (status, route) => {
    const request = deliveryRequest({ id: 31, status });
    renderHome({ ongoing: [request] });
    fireEvent.press(await screen.findByTestId('delivery-card-31'));
    expect(await screen.findByText(`${route} screen for 31`)).toBeTruthy();
  });

  test('shows at most five cards and "See All" brings the Deliveries tab to the front', async () => {
    // Seven requests exceed the limit of five, so the count below proves the cut.
    const requests = Array.from({ length: 7 }, (_, i) => deliveryRequest({ id: i + 1 }));
    renderHome({ ongoing: requests });
    expect(await screen.findAllByTestId(/^delivery-card-/)).toHaveLength(5);
    fireEvent.press(screen.getByRole('link', { name: 'See All' }));
    expect(await screen.findByText('Deliveries screen')).toBeTruthy();
  });

  test('a list that never loaded says so with a way to try again, and shows the trips with a waiting step', async () => {
    const { store } = renderHome({ ongoing: unreachable });
    expect(await screen.findByText('Your deliveries could not be loaded yet.')).toBeTruthy();
    expect(screen.queryByText('You have no ongoing deliveries')).toBeNull();
    const kept = deliveryRequest({ id: 44, status: 'to_pickup' });
    // The kept step holds the status still to be sent, `complete_pick_up`, while its request
    // remains at `to_pickup`. The row's label comes from the step's status.
    await keepOnPhone(store(), [
      { requestId: 44, status: 'complete_pick_up', request: kept, maybeSent: false },
    ]);
    // The row's clock glyph is a character of the glyph font: the row's text is its one line.
    expect(
      within(await screen.findByTestId('kept-step-44')).getByText('Waiting to send: Complete Pick Up')
    ).toBeTruthy();
    // The delivered list uses the same path, so the filter keeps only first pages of active
    // requests: one from the start and a second from "Try again".
    const firstPages = () =>
      sentTo('/dispatch/assigned-requests').filter(({ url }) => /status=active&skip=0&/.test(url));
    expect(firstPages()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(firstPages()).toHaveLength(2));
  });

  test('a loaded card says when a step of its trip waits for the line', async () => {
    const request = deliveryRequest({ id: 45, status: 'complete_pick_up' });
    // Request 46 has no kept step and serves as the control: its card must appear without a
    // waiting line.
    const { store } = renderHome({ ongoing: [request, deliveryRequest({ id: 46 })] });
    expect(await screen.findByTestId('delivery-card-46')).toBeTruthy();
    await keepOnPhone(store(), [{ requestId: 45, status: 'delivered', request, maybeSent: true }]);
    expect(
      within(await screen.findByTestId('kept-step-45')).getByText('Waiting to send: Complete Drop Off')
    ).toBeTruthy();
    expect(screen.queryByTestId('kept-step-46')).toBeNull();
  });

  test('without ongoing requests it shows the empty state, the figures and the greeting', async () => {
    renderHome({ deliveredTotal: 12, totalEarnings: 1250 });
    expect(await screen.findByText('You have no ongoing deliveries')).toBeTruthy();
    expect(screen.getByText('Hi Ada 👋🏽')).toBeTruthy();
    expect(screen.getByTestId('completed-count')).toHaveTextContent('12');
    expect(screen.getByText(/N 1250/)).toBeTruthy();
  });

  // The profile request is left out because it belongs to the approval check. Sorting removes the
  // dependence on request order: "-" sorts before "/", so earnings come first, then active, then
  // delivered. Three matches in a three-item array also prove that none was sent twice.
  test('starts the first loads of the lists and the earnings, each once', async () => {
    renderHome();
    await screen.findByText('You have no ongoing deliveries');
    const firstPages = sent
      .map((request) => new URL(request.url))
      .map((url) => `${url.pathname}${url.search}`);
    expect(firstPages.filter((path) => path !== '/dispatch').sort()).toEqual([
      expect.stringMatching(/^\/dispatch-earnings\?skip=0&/),
      expect.stringMatching(/^\/dispatch\/assigned-requests\?status=active&skip=0&/),
      expect.stringMatching(/^\/dispatch\/assigned-requests\?status=delivered&skip=0&/),
    ]);
  });

  test('the completed list arriving leaves the earnings alone; a delivery merged later reloads them', async () => {
    const { store } = renderHome({ deliveredTotal: 4 });
    await waitFor(() => expect(screen.getByTestId('completed-count')).toHaveTextContent('4'));
    expect(sentTo('/dispatch-earnings')).toHaveLength(1);
    // Changed before the merge, so only a fresh earnings request can bring 3750 to the screen.
    backend.totalEarnings = 3750;
    // Request 90 is not in the loaded list, so merging it as delivered raises the count from 4 to
    // 5, and the earnings requests go from one to two.
    act(() => store().updateCurrentRequest(deliveryRequest({ id: 90, status: 'delivered' })));
    await waitFor(() => expect(screen.getByTestId('completed-count')).toHaveTextContent('5'));
    expect(await screen.findByText(/N 3750/)).toBeTruthy();
    expect(sentTo('/dispatch-earnings')).toHaveLength(2);
  });
});

test('every push registration Home started is stopped when Home goes away', async () => {
  const view = renderHome();
  expect(await screen.findByText('Complete Onboarding')).toBeTruthy();
  // Causes a second registration, so the test covers a stop function from a rerun as well as the
  // first one.
  act(() => view.store().setIsApproved(true));
  const register = setUpOneSignalForDevice as jest.Mock;
  await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
  expect(register).toHaveBeenCalledWith({ id: 7, phone_number: '+2348031234567' }, expect.any(Function));
  // The mock's recorded results are the stop functions handed to Home. None may have run before
  // the unmount, and each must have run exactly once after it.
  const stops = register.mock.results.map((result) => result.value as jest.Mock);
  expect(stops.every((stop) => stop.mock.calls.length === 0)).toBe(true);
  view.unmount();
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
});
