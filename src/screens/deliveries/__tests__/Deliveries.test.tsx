/*
 * Runs the three delivery tabs with the real request context and navigation, over a fake server
 * that replaces only the request service's fetch. `serve` decides which pages are answered and
 * which stay in flight; the context stores the answers and the tabs render them. `MergeHandle`
 * passes context functions out to the tests, so they can change a trip without going through a
 * screen. Target screens are replaced by `Probe`, which prints where a press led.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocalizationContext, tables } from '#/context/LocalizationProvider';
import { RequestProvider, useRequestContext } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { Deliveries } from '#/screens/deliveries/Deliveries';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import type { AssignedRequestsPage } from '#/services/requestService';

// The list library's own test setup: fixed layouts in place of native measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // With a viewport 900 high and rows 100 high, nine rows fill the screen, so short lists are
  // drawn in full.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
// The fake server answers pages or fails; the service settles that as it settles the client's answers.
const mockFetchPage = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The inner arrow reads `mockFetchPage` when a fetch is made, by which
// time it is initialised.
jest.mock('#/services/requestService', () => {
  // The real `settle` is kept, so a rejected page reaches the context in the same form as a
  // failure of the real service.
  const { settle } = jest.requireActual<typeof import('#/services/outcome')>('#/services/outcome');
  return {
    fetchAssignedRequests: (...args: unknown[]) => settle(() => mockFetchPage(...args) as Promise<unknown>),
  };
});
jest.mock('#/storage/localStore', () => ({ getToken: jest.fn(async () => 'token') }));

const fetchPage = mockFetchPage;

/**
 * Ids run upwards from `from`: `requests(2, 50, 'delivered')` gives 50 and 51.
 */
const requests = (count: number, from: number, status = 'accepted') =>
  Array.from({ length: count }, (_, i) => deliveryRequest({ id: from + i, status }));

/**
 * `count` covers this page and `total` the whole list, so 20 rows with a total of 100 mean that
 * more pages follow.
 */
const pageOf = (rows: DeliveryRequest[], total: number): AssignedRequestsPage => ({
  rows,
  count: rows.length,
  total,
});

/** Pages the fake server holds, by list; a page left out stays in flight until released. */
function serve(pages: { active?: AssignedRequestsPage[]; delivered?: AssignedRequestsPage[] }) {
  // Holds one release function for each page asked for but not listed.
  const waiting: (() => void)[] = [];
  fetchPage.mockImplementation((status: 'active' | 'delivered', page: number) => {
    const answer = pages[status]?.[page];
    if (answer) return Promise.resolve(answer);
    return new Promise<AssignedRequestsPage>((resolve) =>
      waiting.push(() =>
        resolve(pageOf(requests(20, 1000 + page * 20, status === 'active' ? 'accepted' : 'delivered'), 100))
      )
    );
  });
  // `splice(0)` empties the queue as it hands the functions over, so each page is released once
  // and a page asked for later waits for the next call.
  return { releaseAll: () => waiting.splice(0).forEach((release) => release()) };
}

/**
 * Reads the recorded arguments, a list name and a page number, so the order of the page requests
 * can be checked.
 */
const callsFor = (status: string) => fetchPage.mock.calls.filter(([asked]) => asked === status);

function Probe() {
  const route = useRoute();
  // The details screen receives its request as `item`, the trip screens as `activeRequest`; the
  // text takes whichever is present.
  const params = route.params as { item?: DeliveryRequest; activeRequest?: DeliveryRequest };
  return <Text>{`${route.name} screen for ${(params.item ?? params.activeRequest)?.id}`}</Text>;
}

/**
 * These do nothing until `MergeHandle` has mounted, so a test must render before calling them.
 */
let merge: (request: DeliveryRequest) => void = () => undefined;
let keep: ReturnType<typeof useRequestContext>['keepStep'] = () => undefined;
function MergeHandle() {
  const { updateCurrentRequest, keepStep } = useRequestContext();
  // Runs again whenever the context hands out new functions, so the tests never call an outdated
  // one.
  useEffect(() => {
    merge = updateCurrentRequest;
    keep = keepStep;
  }, [updateCurrentRequest, keepStep]);
  return null;
}

const Stack = createNativeStackNavigator();

function renderDeliveries(language: 'en' | 'fr' = 'en') {
  const localization = {
    appLanguage: language,
    translations: tables[language],
    // The language is fixed for each render, so the setters only have to satisfy the type.
    setAppLanguage: async () => undefined,
    initializeAppLanguage: async () => undefined,
  };
  // `MergeHandle` sits inside the request provider but outside the navigator, so it stays mounted
  // whatever screen is open.
  return render(
    <LocalizationContext.Provider value={localization}>
      <RequestProvider>
        <MergeHandle />
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Deliveries" component={Deliveries} />
            <Stack.Screen name="DeliveryDetails" component={Probe} />
            <Stack.Screen name="PickupDelivery" component={Probe} />
            <Stack.Screen name="DropOff" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </RequestProvider>
    </LocalizationContext.Provider>
  );
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Fires the list's callback directly, since no real scrolling happens under test. The id is that
 * of the inner list, not of the view around it.
 */
const reachEnd = (testID: string) => fireEvent(screen.getByTestId(`${testID}-rows`), 'onEndReached');

// Recorded calls are cleared but implementations stay, so each test sets its own server before it
// renders.
beforeEach(() => jest.clearAllMocks());

test('the three top tabs carry the translated titles and the Request tab lists accepted requests', async () => {
  serve({ active: [pageOf([deliveryRequest({ id: 5 })], 1)] });
  renderDeliveries();
  expect(screen.getByRole('tab', { name: 'Request' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Active' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Completed' })).toBeTruthy();
  fireEvent.press(await screen.findByTestId('delivery-card-5'));
  expect(await screen.findByText('DeliveryDetails screen for 5')).toBeTruthy();
  // The Request and Active tabs share one list, so a single fetch serves both.
  expect(callsFor('active')).toEqual([['active', 0]]);
});

test('in French the top tabs are named by the French titles', async () => {
  serve({ active: [pageOf([], 0)] });
  renderDeliveries('fr');
  expect(await screen.findByRole('tab', { name: 'Demande' })).toBeSelected();
  // Tabs are routes named by their translated titles, so the French title is needed to find one.
  openTab('Actif');
  expect(await screen.findByRole('tab', { name: 'Actif' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Terminé' })).toBeTruthy();
});

test('reaching the end asks for the next page once while it loads, with the spinner closing the list', async () => {
  // Only page 0 is listed, so page 1 stays in flight until released.
  const server = serve({ active: [pageOf(requests(20, 1), 100)] });
  renderDeliveries();
  await screen.findByTestId('delivery-card-1');

  reachEnd('requests-list');
  // Comes before the store has raised its pagination flag; the list's own `asking` ref is what
  // holds this second call back.
  reachEnd('requests-list');
  await waitFor(() => expect(screen.getByTestId('list-footer-spinner')).toBeTruthy());
  // By now the spinner is showing, so this call is stopped by the pagination flag instead.
  reachEnd('requests-list');
  expect(callsFor('active')).toEqual([
    ['active', 0],
    ['active', 1],
  ]);

  await act(async () => server.releaseAll());
  await waitFor(() => expect(screen.queryByTestId('list-footer-spinner') === null).toBe(true));
  // Page 1 has arrived and both guards are down again, so this asks for page 2.
  reachEnd('requests-list');
  await waitFor(() => expect(callsFor('active')).toHaveLength(3));
  expect(callsFor('active')[2]).toEqual(['active', 2]);
});

test('with no more pages, reaching the end asks for nothing', async () => {
  // Three rows out of a total of three leave no further page to ask for.
  serve({ active: [pageOf(requests(3, 1), 3)] });
  renderDeliveries();
  await screen.findByTestId('delivery-card-1');
  reachEnd('requests-list');
  expect(callsFor('active')).toHaveLength(1);
});

test('an empty Request tab says so', async () => {
  serve({ active: [pageOf([], 0)] });
  renderDeliveries();
  expect(await screen.findByText('You have no pending requests')).toBeTruthy();
});

// Each row pairs a status with the screen that should open for it.
test.each([
  ['to_pickup', 'PickupDelivery'],
  ['complete_pick_up', 'DropOff'],
])('the Active tab shows the request under way (%s) and opens %s', async (status, route) => {
  // Both requests come in one page; the status decides that 8 belongs to the Active tab while 9
  // stays among the requests.
  serve({
    active: [pageOf([deliveryRequest({ id: 8, status }), deliveryRequest({ id: 9 })], 2)],
  });
  renderDeliveries();
  await screen.findByTestId('delivery-card-9');
  openTab('Active');
  fireEvent.press(await screen.findByTestId('delivery-card-8'));
  expect(await screen.findByText(`${route} screen for 8`)).toBeTruthy();
});

test('a first delivered page that is empty is asked for once and the tab says so', async () => {
  serve({ active: [pageOf([], 0)], delivered: [pageOf([], 0)] });
  renderDeliveries();
  await screen.findByText('You have no pending requests');
  openTab('Completed');
  expect(await screen.findByText('You have no completed requests yet')).toBeTruthy();
  // After an empty answer the page is still 0 and the list still empty, the very condition for
  // fetching, so this checks that no second request follows.
  expect(callsFor('delivered')).toEqual([['delivered', 0]]);
});

test('a delivered merge empties the Active tab and puts the request first among the completed', async () => {
  const underWay = deliveryRequest({ id: 8, status: 'complete_pick_up' });
  serve({
    active: [pageOf([underWay], 1)],
    delivered: [pageOf(requests(2, 50, 'delivered'), 2)],
  });
  renderDeliveries();
  openTab('Completed');
  await screen.findByTestId('delivery-card-50');
  // Reports the trip as delivered through the context alone, with no new fetch from the server.
  act(() => merge({ ...underWay, status: 'delivered' }));
  expect(await screen.findByTestId('delivery-card-8')).toBeTruthy();
  // Recycled rows are not kept in screen order, so the order is read from what the list draws from.
  const rows = screen.UNSAFE_getByType(FlashList).props.data as DeliveryRequest[];
  // The merged trip goes in front of the rows the server had already sent.
  expect(rows.map((request) => request.id)).toEqual([8, 50, 51]);
  openTab('Active');
  expect(await screen.findByText('You have no active request')).toBeTruthy();
});

test('a card whose trip has a step waiting for the line says which, in the Request and Active tabs', async () => {
  const accepted = deliveryRequest({ id: 5 });
  const underWay = deliveryRequest({ id: 6, status: 'to_pickup' });
  serve({ active: [pageOf([underWay, accepted], 2)] });
  renderDeliveries();
  await screen.findByTestId('delivery-card-5');
  act(() => {
    // The status here is the step waiting to be sent, not the trip's own: request 5 is still
    // accepted while its card names Start Pickup.
    keep({ requestId: 5, status: 'to_pickup', request: accepted, maybeSent: false });
    keep({ requestId: 6, status: 'complete_pick_up', request: underWay, maybeSent: true });
  });
  expect(await screen.findByText('Waiting to send: Start Pickup')).toBeTruthy();
  openTab('Active');
  expect(await screen.findByText('Waiting to send: Complete Pick Up')).toBeTruthy();
});

test('a request of a status the app does not know shows in no tab and is logged', async () => {
  // Keeps the expected warnings out of the output while still recording them for the check at the
  // end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serve({
    active: [pageOf([deliveryRequest({ id: 6, status: 'returned' }), deliveryRequest({ id: 5 })], 2)],
    delivered: [
      pageOf(
        [deliveryRequest({ id: 50, status: 'delivered' }), deliveryRequest({ id: 51, status: 'returned' })],
        2
      ),
    ],
  });
  renderDeliveries();
  await screen.findByTestId('delivery-card-5');
  // A merge is the third way in, besides the active and delivered pages, and must drop the unknown
  // status just the same.
  act(() => merge(deliveryRequest({ id: 7, status: 'returned' })));
  expect(screen.queryByTestId('delivery-card-6')).toBeNull();
  expect(screen.queryByTestId('delivery-card-7')).toBeNull();
  openTab('Active');
  expect(await screen.findByText('You have no active request')).toBeTruthy();
  openTab('Completed');
  await screen.findByTestId('delivery-card-50');
  expect(screen.queryByTestId('delivery-card-51')).toBeNull();
  // One id for each way in: 6 from the active page, 7 from the merge, 51 from the delivered page.
  for (const id of [6, 7, 51]) expect(warn).toHaveBeenCalledWith(expect.any(String), id, 'returned');
  warn.mockRestore();
});

test('lists that could not load say so with a way to try again, never that they are empty', async () => {
  // Every page fails until `serve` below puts working answers in its place.
  fetchPage.mockRejectedValue(new Error('Network request failed'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDeliveries();
  expect(await screen.findByText('Your deliveries could not be loaded yet.')).toBeTruthy();
  // The Request tab must not claim to be empty when it simply does not know.
  expect(screen.queryByText('You have no pending requests')).toBeNull();
  openTab('Active');
  expect(await screen.findByTestId('active-not-loaded')).toBeTruthy();
  expect(screen.queryByText('You have no active request')).toBeNull();

  serve({ active: [pageOf([deliveryRequest({ id: 8, status: 'to_pickup' })], 1)] });
  // Pressed in the Active tab, this fetches page 0 of the shared list, and the trip under way in
  // it then appears here.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByTestId('delivery-card-8')).toBeTruthy();
});
