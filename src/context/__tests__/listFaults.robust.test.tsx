/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RequestProvider } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider } from '#/context/UserProvider';
import { useWalletContext, WalletProvider, type WalletContextValue } from '#/context/WalletProvider';
import { backendCall, startLocalBackend } from '#/realtime/testSupport/localBackend';
import { Completed } from '#/screens/deliveries/Completed';
import { Requests } from '#/screens/deliveries/Requests';
import { WalletHome } from '#/screens/wallet/WalletHome';
import { FaultyProxy } from '#/testing/faultyProxy';
import { InEnglish } from '#/testing/InEnglish';

import type { RunningServer } from '../../../server/src/server';

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with `mock`.
 * Both are filled in `beforeAll` and read at call time, so the empty starting values are never
 * captured.
 */
let mockToken: string | null = null;
let mockBackendUrl = '';
jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  // The proxy's port is known only once it listens; calls read the address when they are made.
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
// The token is read on each call, so requests from the screens go out as the rider created in
// `beforeAll`.
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));
// The list library's own test setup: fixed layouts in place of native measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // The test renderer does no layout, so the list needs sizes handed to it before it can decide
  // which rows to draw. A height of 900 with items of 100 leaves room for nine rows under one
  // another.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

// Starting the backend and creating the rider count against this limit too, and one wait below may
// take 5 seconds alone, which is Jest's whole default.
jest.setTimeout(30_000);

let backend: RunningServer;
/**
 * The address is passed as a function because `backend` is not assigned until `beforeAll` has run.
 */
const proxy = new FaultyProxy(() => backend.url);
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

/** A rider with an accepted request, delivered trips with earnings, and a funded wallet. */
beforeAll(async () => {
  // This has to come before the requests below, since accepting the offer goes through the global
  // `fetch`.
  global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  backend = await startLocalBackend();
  await proxy.start();
  mockBackendUrl = proxy.url;
  // The setup calls use the backend's own address and bypass the proxy, so faults concern only
  // what the app requests.
  const rider = await backendCall<{ data: { user: { id: number }; accessToken: string } }>(
    backend.url,
    'POST',
    '/dev/riders',
    {
      first_name: 'List',
      last_name: 'Rider',
      phone_number: '+2348039990003',
      approved: true,
      onboarded: true,
      deliveries: 3,
    }
  );
  mockToken = rider.data.accessToken;
  const { id } = rider.data.user;
  await backendCall(backend.url, 'POST', `/operator/riders/${id}/credit`, { amount: 5000 });
  const offer = await backendCall<{ data: { id: number } }>(backend.url, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: [id],
  });
  // Accepting is done as the rider, with the rider's token. `fetch` does not reject on an error
  // status, so the check below stops the run here instead of letting the list tests fail later for
  // want of a request.
  const accepted = await fetch(`${backend.url}/requests/${offer.data.id}?dispatchDecision=accept`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${mockToken}` },
  });
  if (!accepted.ok) throw new Error(`Accepting the offer failed: ${accepted.status}`);
});

// Stops in the reverse of the starting order, so the proxy never runs in front of a backend that
// has already closed.
afterAll(async () => {
  await proxy.stop();
  await backend.close();
});

// The proxy is shared and tests leave their faults in place, so without `clear` a 500 set by one
// test would reach the next.
beforeEach(() => {
  proxy.clear();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/**
 * Mounts the component as the only screen of a stack, inside new providers. `UserProvider` is
 * given as the wrapper and so ends up outermost, around the wallet and request providers.
 */
function renderScreen(component: ComponentType) {
  return render(
    <ToastProvider>
      <InEnglish>
        <WalletProvider>
          <RequestProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Under test" component={component} />
              </Stack.Navigator>
            </NavigationContainer>
          </RequestProvider>
        </WalletProvider>
      </InEnglish>
    </ToastProvider>,
    { wrapper: UserProvider }
  );
}

/**
 * The first two lists share a path and differ only in the query, so the query is part of the
 * fault's key. The transaction history has the same text for `empty` and `failed`, which switches
 * off the check that tells them apart.
 */
const lists = [
  {
    list: 'Request list',
    path: '/dispatch/assigned-requests?status=active',
    component: Requests,
    shown: () => screen.findAllByTestId(/^delivery-card-/),
    empty: 'You have no pending requests',
    // Unknown is not empty: a list that never loaded says so.
    failed: 'Your deliveries could not be loaded yet.',
    logged: 'Error fetching pending requests:',
  },
  {
    list: 'Completed list',
    path: '/dispatch/assigned-requests?status=delivered',
    component: Completed,
    shown: () => screen.findAllByTestId(/^delivery-card-/),
    empty: 'You have no completed requests yet',
    failed: 'Your completed deliveries could not be loaded yet.',
    logged: 'Error fetching completed requests:',
  },
  {
    list: 'transaction history',
    path: '/transactions',
    component: WalletHome,
    shown: () => screen.findAllByTestId(/^money-(in|out)$/),
    empty: 'No transaction history available',
    failed: 'No transaction history available',
    logged: 'Error fetching transactions:',
  },
];

describe.each(lists)('the $list', ({ path, component, shown, empty, failed, logged }) => {
  test.each([500, 502, 503])(
    'a %i answer ends the spinner on what the list can say and is only logged',
    async (status) => {
      // Set before rendering, because the screen starts its load as soon as it mounts.
      proxy.set(path, { kind: 'error', status });
      const view = renderScreen(component);
      expect(await screen.findByText(failed, {}, { timeout: 5000 })).toBeTruthy();
      if (failed !== empty) expect(screen.queryByText(empty)).toBeNull();
      expect(screen.queryByTestId('center-spinner')).toBeNull();
      // Gathers the first argument of each call to both console methods, so the test holds
      // whichever of the two a list logs with.
      const lines = [...logs.mock.calls, ...errors.mock.calls].map(([line]) => line);
      expect(lines).toContain(logged);
      await act(async () => view.unmount());
    }
  );

  test('an answer held back keeps the spinner up until the rows arrive', async () => {
    const hold = proxy.hold(path);
    const view = renderScreen(component);
    // Waits until the request has arrived at the proxy. Checking the spinner earlier could pass
    // before any request had been sent.
    await act(() => hold.reached);
    expect(screen.getByTestId('center-spinner')).toBeTruthy();
    hold.release();
    expect((await shown()).length).toBeGreaterThan(0);
    expect(screen.queryByText(empty)).toBeNull();
    await act(async () => view.unmount());
  });
});

// The probe calls the hook in the same tree as the screen, so the load triggered by the test
// changes the very store the screen is drawing.
test('the wallet tab keeps the balance it had when a later load fails', async () => {
  let wallet: WalletContextValue | null = null;
  function Probe() {
    wallet = useWalletContext();
    return <WalletHome />;
  }
  const view = renderScreen(Probe);
  // The funding plus the earnings of the delivered trips.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/₦ \d{4,}/));
  // The text is made of several children, joined here into one string and captured before the
  // faults are set.
  const balance = String(screen.getByTestId('wallet-balance').props.children.join(''));
  proxy.set('/wallet', { kind: 'error', status: 500 });
  // `fetchAllData` requests both paths, so both are made to fail, and the balance and the rows
  // must each survive.
  proxy.set('/transactions', { kind: 'error', status: 500 });
  await act(() => wallet!.fetchAllData(0));
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent(balance);
  expect((await screen.findAllByTestId(/^money-(in|out)$/)).length).toBeGreaterThan(0);
  expect(wallet!.walletError).toBe('Failed to load wallet data. Please try again.');
  await act(async () => view.unmount());
});

describe('earnings and the weekly chart', () => {
  // Mounts the store without a screen, so the test decides when a load starts. Call `wallet()`
  // afresh after each step, as it returns the value of the latest render.
  function captureWallet() {
    const latest: { current: WalletContextValue | null } = { current: null };
    function Probe() {
      latest.current = useWalletContext();
      return null;
    }
    const view = render(
      <ToastProvider>
        <InEnglish>
          <WalletProvider>
            <Probe />
          </WalletProvider>
        </InEnglish>
      </ToastProvider>,
      { wrapper: UserProvider }
    );
    return { wallet: () => latest.current!, unmount: view.unmount };
  }

  test.each([
    {
      path: '/dispatch-earnings',
      load: (w: WalletContextValue) => w.fetchEarnings(0),
      error: 'Failed to load earnings data. Please try again.',
      rows: (w: WalletContextValue) => w.allEarnings.length,
    },
    {
      path: '/dispatch-earnings-trends',
      load: (w: WalletContextValue) => w.fetchEarningsForGraph(),
      error: 'Failed to load graph data. Please try again.',
      // Counting keys works for the empty array held before the first load as well as for the map
      // that replaces it.
      rows: (w: WalletContextValue) => Object.keys(w.graphEarningsData).length,
    },
  ])(
    '$path: a 500 leaves nothing loaded and the error text set; a held answer loads once let through',
    async ({ path, load, error, rows }) => {
      proxy.set(path, { kind: 'error', status: 500 });
      const failed = captureWallet();
      await act(() => load(failed.wallet()));
      expect(failed.wallet().earningsError).toBe(error);
      expect(rows(failed.wallet())).toBe(0);
      // One lowered flag is enough, because each row of the table runs only one of the two loads.
      expect([failed.wallet().isEarningLoading, failed.wallet().isEarningGraphLoading]).toContain(false);
      failed.unmount();

      const hold = proxy.hold(path);
      // A second store is mounted so that its rows and error text start empty and owe nothing to
      // the failed load.
      const slow = captureWallet();
      let done = false;
      // Not awaited here, since the load cannot finish before `release` and the test would hang.
      // `done` shows that it is still waiting.
      const loading = load(slow.wallet()).then(() => (done = true));
      await act(() => hold.reached);
      expect(done).toBe(false);
      hold.release();
      await act(() => loading);
      await waitFor(() => expect(rows(slow.wallet())).toBeGreaterThan(0));
      expect(slow.wallet().earningsError).toBe('');
      slow.unmount();
    }
  );
});
