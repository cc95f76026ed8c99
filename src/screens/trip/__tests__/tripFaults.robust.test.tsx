/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { KeptStepSender } from '#/app/KeptStepSender';
import { RequestProvider, useRequestContext, type RequestContextValue } from '#/context/RequestProvider';
import { ToastProvider } from '#/context/ToastProvider';
import { UserProvider, useUserContext } from '#/context/UserProvider';
import { readDeliveryRequest, type DeliveryRequest } from '#/models/deliveryRequest';
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import { SocketService } from '#/realtime/SocketService';
import {
  BACKEND_CONTRACTS,
  backendCall,
  startLocalBackend,
  until,
} from '#/realtime/testSupport/localBackend';
import { DeliveryDetails } from '#/screens/trip/DeliveryDetails';
import { DropOff } from '#/screens/trip/DropOff';
import { PickUpDelivery } from '#/screens/trip/PickUpDelivery';
import { signOut } from '#/services/signOut';
import { FaultyProxy } from '#/testing/faultyProxy';
import { InEnglish } from '#/testing/InEnglish';

import type { RunningServer, ServerContract } from '../../../../server/src/server';

/**
 * The mocks below read these two through getters and functions, so values set later, in beforeAll
 * and riderWith, take effect. Jest moves jest.mock calls above these lines and lets their
 * factories use outer variables whose names begin with mock.
 */
let mockBackendUrl = '';
let mockToken: string | null = null;

// The app's HTTP client and its channel both reach the backend through the proxy.
jest.mock('#/config', () => {
  // A getter is laid over a copy of the real config because the proxy's address is known only once
  // it has started; a plain value would freeze what the variable held at load.
  const { config } = jest.requireActual<typeof import('#/config')>('../../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
// BASE_URL is exported separately from the config, so it needs a getter of its own to follow the
// proxy.
jest.mock('#/services/api', () => {
  const actual = jest.requireActual<typeof import('#/services/api')>('../../../services/api');
  return Object.defineProperty({ ...actual }, 'BASE_URL', { get: () => mockBackendUrl });
});
// Code that reads the token store gets the token of the rider made last by riderWith.
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));
jest.mock('expo-location', () => ({ Accuracy: { High: 4 }, getCurrentPositionAsync: jest.fn() }));
jest.mock('#/platform/intents', () => ({ handleIntent: jest.fn() }));

// Three minutes for a test, since one step is held for 12 s and several waits allow 20 s or more
// each.
jest.setTimeout(180_000);

// One step held this long proves no time limit runs out sooner; the other steps are held briefly.
const SLOW_SERVER_MS = 12_000;
const BRIEF_SERVER_MS = 1_000;
/** How long a held step may take to show: the hold, with room for a machine four times slower. */
const within = (heldMs: number) => ({ timeout: heldMs + 20_000, interval: 200 });
/**
 * The position the fake phone reports. It differs from the 6.45 and 3.39 sent on acceptance, so
 * finding these numbers on the server proves a new reading was sent.
 */
const LAGOS = { coords: { latitude: 6.4541, longitude: 3.3947 } };
/**
 * Must match the English wording exactly, as the tests find the notice by its text.
 */
const WAITING = 'Waiting for connection…';
// The heading's hyphen is a non-breaking one, so the line never breaks inside the word.
const DROP_OFF_HEADING = 'Heading to Drop\u2011off';

let backend: RunningServer;
/**
 * Takes a function, not an address: the backend is replaced for each contract, while the proxy is
 * started once for the whole file.
 */
const proxy = new FaultyProxy(() => backend.url);
/** Every status the server was asked to set, in order. */
let statusPatches: string[] = [];
/** Set by a test: how long the server takes over each step, while the line stays up. */
let serverTakesMs: Record<string, number> = {};
/** Set by a test: what the screen must not show yet while the server still holds each step. */
let notYetShown: Record<string, () => boolean> = {};
/** For each held step, whether the screen had moved on before the server let it go. */
let movedOnEarly: Record<string, boolean> = {};
/** Set by a test: the answer to the next step the server applies is lost on the way back. */
let dropNextStepAnswer = false;
/**
 * Counts on through the whole file, so riders do not share a phone number: the first one ends in
 * 01, the second in 02.
 */
let riderCount = 0;

interface ServerRequest {
  status: string;
  current_dispatch_location: { latitude: number; longitude: number } | null;
}

/**
 * Asks the backend directly, past the proxy, so the true status can be read while the phone's line
 * is cut.
 */
const serverRequest = async (id: DeliveryRequest['id']) =>
  (await backendCall<{ data: ServerRequest }>(backend.url, 'GET', `/operator/requests/${id}`)).data;
/**
 * This is the server's view, which can trail a cut; the tests wait for it to change before they go
 * on.
 */
const connected = (riderId: number) => backend.sockets.connectionCount(riderId) > 0;

/** A rider with an accepted request, taken as far as `status` over a channel of its own. */
async function riderWith(status: 'accepted' | 'to_pickup' | 'complete_pick_up') {
  riderCount += 1;
  const rider = await backendCall<{ data: { user: { id: number }; accessToken: string } }>(
    backend.url,
    'POST',
    '/dev/riders',
    {
      first_name: 'Fault',
      last_name: 'Rider',
      phone_number: `+23480399901${String(riderCount).padStart(2, '0')}`,
      approved: true,
      onboarded: true,
    }
  );
  // Set before the set-up channel opens, so whatever reads the token store from here on acts as
  // this rider.
  mockToken = rider.data.accessToken;
  const offer = await backendCall<{ data: { id: number } }>(backend.url, 'POST', '/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: [rider.data.user.id],
  });
  // A channel apart from the app's root channel, which is opened only after the request is ready.
  const setUp = new SocketService();
  setUp.open();
  await setUp.ready;
  // For accepted no further step follows, so this answer is the one turned into the request below.
  let answer = await setUp.requestService?.patch(offer.data.id, {
    dispatchDecision: 'accept',
    initial_dispatch_location: { longitude: 3.39, latitude: 6.45 },
  });
  // What to send after the acceptance, in order: nothing for accepted, two patches for
  // complete_pick_up. The server refuses some jumps, such as accepted to delivered.
  const steps = {
    accepted: [],
    to_pickup: ['to_pickup'],
    complete_pick_up: ['to_pickup', 'complete_pick_up'],
  };
  // Each patch is awaited before the next, so they arrive in order and the last answer carries the
  // status asked for.
  for (const step of steps[status])
    answer = await setUp.requestService?.patch(offer.data.id, { status: step });
  setUp.close();
  // An unreadable answer stops the test here, with a clear message, and not later on a screen
  // without a request.
  const request = readDeliveryRequest((answer as { data?: unknown } | undefined)?.data);
  if (!request) throw new Error('The request was not set up');
  // The set-up steps passed through the recording hook as well; clearing them leaves only what the
  // test itself causes.
  statusPatches = [];
  // A set-up socket still open would be counted by screenChannelUp, which takes a second
  // connection for the screen's own.
  await until(() => !connected(rider.data.user.id), 'the set-up channel to close');
  // The app's own root channel, which sends kept steps whatever screen is shown.
  await openRootChannel();
  await until(() => getRootChannel()?.connected === true, 'the root channel', 10_000);
  // The spy on open recorded the set-up channel too. It is closed by now, and left in the list it
  // would keep screenChannelUp false for good.
  openedHandles = [];
  return { riderId: rider.data.user.id, request, token: rider.data.accessToken };
}

const Stack = createNativeStackNavigator();

/** The rider the loading screen would put into the user store. */
function SignedIn({ riderId, children }: { riderId: number; children: ReactNode }) {
  const { user, updateUser } = useUserContext();
  // The id is written in an effect, so the first render shows nothing. The children mount once the
  // store holds this rider, which keeps the request store and the screens from starting without a
  // user.
  useEffect(() => updateUser({ id: riderId }), [riderId, updateUser]);
  return user.id === riderId ? children : null;
}

let store: RequestContextValue | null = null;
/**
 * Hands the request store to test code outside React and prints the statuses of the kept steps,
 * joined by commas.
 */
function StoreProbe() {
  const value = useRequestContext();
  // Has no dependency list, so it runs after each render of the probe and store follows the latest
  // value.
  useEffect(() => {
    store = value;
  });
  return <Text testID="kept">{value.keptSteps.map((step) => step.status).join(',')}</Text>;
}

/** The app's stores with the kept-step sender, around the screens a test shows (none: the app at rest). */
function renderApp(riderId: number, screens?: ReactNode) {
  // SignedIn needs the user store around it, and the sender and the probe need the request store.
  // The sender stands beside the screens, so it is there even when none are passed.
  return render(
    <ToastProvider>
      <UserProvider>
        <SignedIn riderId={riderId}>
          <RequestProvider>
            <KeptStepSender />
            <StoreProbe />
            {screens}
          </RequestProvider>
        </SignedIn>
      </UserProvider>
    </ToastProvider>,
    { wrapper: InEnglish }
  );
}

function renderTrip(
  initial: 'DeliveryDetails' | 'PickupDelivery',
  request: DeliveryRequest,
  riderId: number
) {
  // DeliveryDetails reads its request from item and the later screens read theirs from
  // activeRequest, so the same request is wrapped under the name the first screen expects.
  const params = initial === 'DeliveryDetails' ? { item: request } : { activeRequest: request };
  return renderApp(
    riderId,
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="DeliveryDetails" component={DeliveryDetails} initialParams={params} />
        <Stack.Screen name="PickupDelivery" component={PickUpDelivery} initialParams={params} />
        <Stack.Screen name="DropOff" component={DropOff} />
        <Stack.Screen name="Support">{() => <Text>Support</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reads the stored key by name, so a change of that name must be made here too. A missing key
 * reads as an empty list.
 */
const keptOnPhone = async (riderId: number) =>
  JSON.parse((await AsyncStorage.getItem(`keptTripSteps_${riderId}`)) ?? '[]') as { status: string }[];

/**
 * Throws when the button is not on screen, so the trip details have to be expanded first.
 */
const pickUpButton = () => screen.getByRole('button', { name: 'Complete Pick Up' });

beforeAll(async () => {
  // The test environment named at the top provides nodeFetch; using it as the global fetch lets
  // the app's HTTP calls go over the network to the local server.
  global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  await proxy.start();
  // Known only now that the proxy is listening; the mocked config and BASE_URL point to it from
  // here on.
  mockBackendUrl = proxy.url;
});

afterAll(() => proxy.stop());

/** A backend of the given contract whose steps the tests can follow, slow down and lose the answer of. */
async function startWatchedBackend(contract: ServerContract) {
  backend = await startLocalBackend(contract);
  // The hooks sit on the requests service itself, so they see patches that come over a socket and
  // over plain HTTP alike.
  backend.app.service('requests').hooks({
    before: {
      patch: [
        async (context) => {
          const { status } = context.data as { status?: string };
          // Patches without a status, such as the acceptance in riderWith, are neither recorded
          // nor held.
          if (!status) return;
          // Noted before the server decides, so a refused step is listed as well.
          statusPatches.push(status);
          const held = serverTakesMs[status] ?? 0;
          if (held === 0) return;
          await new Promise((resolve) => setTimeout(resolve, held));
          // Looks at the screen at the end of the hold, before the patch is applied. True means
          // the step already read as done without an answer; a step with no check set counts as
          // false.
          movedOnEarly[status] = notYetShown[status]?.() ?? false;
        },
      ],
    },
    after: {
      patch: [
        async (context) => {
          // Patches without a status are passed over, so the flag is spent on a real step.
          if (!dropNextStepAnswer || !(context.data as { status?: string }).status) return;
          dropNextStepAnswer = false;
          // The patch is applied but its answer has not left yet, so the server has the step and
          // the phone cannot know it.
          proxy.cut();
        },
      ],
    },
  });
}

/** The channel handles screens opened, so a test can wait until each is up on the app's side too. */
let openedHandles: SocketService[] = [];
/**
 * More than one connection means the root channel and a screen's. The server may count a socket
 * before the app's handle is ready, so both sides are asked. The length check is needed because
 * every() is true for an empty list.
 */
const screenChannelUp = (riderId: number) =>
  backend.sockets.connectionCount(riderId) > 1 &&
  openedHandles.length > 0 &&
  openedHandles.every((handle) => handle.connected);

beforeEach(() => {
  openedHandles = [];
  const open = SocketService.prototype.open;
  // A function and not an arrow, so that this is the service being opened. The real method, saved
  // before the spy took its place, still runs.
  jest.spyOn(SocketService.prototype, 'open').mockImplementation(function (this: SocketService) {
    openedHandles.push(this);
    open.call(this);
  });
  // The line may still be cut from the test before, and riderWith needs it up to open the root
  // channel.
  proxy.mend();
  serverTakesMs = {};
  notYetShown = {};
  movedOnEarly = {};
  (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue(LAGOS);
  // Keeps expected output, such as the answer Footer logs after a step, out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The root channel belongs to no screen, so unmounting does not end it; left open, it would
  // carry the last rider into the next test.
  closeRootChannel();
  jest.restoreAllMocks();
});

describe.each(BACKEND_CONTRACTS)('on the %s backend', (contract) => {
  beforeAll(() => startWatchedBackend(contract));
  afterAll(() => backend.close());

  // The slow server is the same in both modes; once is enough.
  if (contract === 'local')
    test('a slow but connected server: a step answered after 12 s and two held briefly, and the trip goes on from step to step', async () => {
      const { riderId, request } = await riderWith('accepted');
      const view = renderTrip('DeliveryDetails', request, riderId);
      await until(() => screenChannelUp(riderId), 'the details screen channel');
      serverTakesMs = {
        to_pickup: SLOW_SERVER_MS,
        complete_pick_up: BRIEF_SERVER_MS,
        delivered: BRIEF_SERVER_MS,
      };
      // Each check looks for what the screen shows after that step: the modal, the next heading,
      // the third filled marker. They run inside the server's hook, so they use queries, which
      // give null or an empty list where get calls would throw.
      notYetShown = {
        to_pickup: () => screen.queryByText('Pickup in progress') !== null,
        complete_pick_up: () => screen.queryByText(DROP_OFF_HEADING) !== null,
        delivered: () => screen.queryAllByTestId('timeline-marker-done').length === 3,
      };

      // The label goes on with the price, so the pattern matches just its beginning.
      fireEvent.press(screen.getByRole('button', { name: /^Start Pickup -/ }));
      expect(await screen.findByText('Pickup in progress', {}, within(SLOW_SERVER_MS))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

      await screen.findByText('Heading to Pickup', {}, { timeout: 10_000 });
      fireEvent.press(screen.getByLabelText('Expand trip details'));
      // A press on a button still busy with the screen's own refetch is ignored, as a rider's would be.
      await waitFor(() => expect(pickUpButton()).toBeEnabled());
      fireEvent.press(pickUpButton());
      expect(await screen.findByText(DROP_OFF_HEADING, {}, within(BRIEF_SERVER_MS))).toBeTruthy();
      // A slow answer is not a lost line, so the waiting notice must not be showing.
      expect(screen.queryByText(WAITING)).toBeNull();

      // DropOff mounts a footer of its own, which starts collapsed again.
      fireEvent.press(screen.getByLabelText('Expand trip details'));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Complete Drop Off' })).toBeEnabled());
      fireEvent.press(screen.getByRole('button', { name: 'Complete Drop Off' }));
      // The sheet needs no further expanding: the answer replaces DropOff's params and the open
      // footer stays mounted.
      await waitFor(
        () => expect(screen.getAllByTestId('timeline-marker-done')).toHaveLength(3),
        within(BRIEF_SERVER_MS)
      );
      expect(screen.getByRole('button', { name: 'Complete Drop Off' })).toBeDisabled();
      expect((await serverRequest(request.id)).status).toBe('delivered');
      expect(statusPatches).toEqual(['to_pickup', 'complete_pick_up', 'delivered']);
      // Each step showed as done only once the server had let it go.
      expect(movedOnEarly).toEqual({ to_pickup: false, complete_pick_up: false, delivered: false });
      await act(async () => view.unmount());
    });

  test('a step pressed on a cut line waits without reading as done, and lands once the line is back', async () => {
    const { riderId, request } = await riderWith('to_pickup');
    const view = renderTrip('PickupDelivery', request, riderId);
    // Both channels must be up first, so the cut hits live connections and not one still being set
    // up.
    await until(() => screenChannelUp(riderId), 'the trip screen channel');
    fireEvent.press(screen.getByLabelText('Expand trip details'));

    proxy.cut();
    await until(() => !connected(riderId), 'the cut to reach the server');
    fireEvent.press(pickUpButton());
    // Nothing is held on a cut line: the call fails as soon as the busy machine runs it.
    expect(await screen.findByText(WAITING, {}, within(0))).toBeTruthy();
    expect(
      await screen.findByText('You are offline. This step will be sent when the connection is back.')
    ).toBeTruthy();
    // The first marker is filled from the start; one in all means the pick-up still reads as open.
    expect(screen.getAllByTestId('timeline-marker-done')).toHaveLength(1);
    expect(screen.queryByText('Pickup completed')).toBeNull();
    expect((await serverRequest(request.id)).status).toBe('to_pickup');

    proxy.mend();
    // Nothing is pressed after the mend, so the step has to go out by itself.
    expect(await screen.findByText(DROP_OFF_HEADING, {}, { timeout: 20_000, interval: 200 })).toBeTruthy();
    expect((await serverRequest(request.id)).status).toBe('complete_pick_up');
    // One entry proves that waiting and reconnecting sent the step a single time.
    expect(statusPatches).toEqual(['complete_pick_up']);

    // The reconnected channel answers the server's position requests again.
    await backendCall(backend.url, 'POST', `/operator/requests/${request.id}/locate`);
    await waitFor(async () =>
      expect((await serverRequest(request.id)).current_dispatch_location).toEqual({
        latitude: 6.4541,
        longitude: 3.3947,
      })
    );
    await act(async () => view.unmount());

    // The channel's authentication layer shares the plain store; the token must not land there.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Compares the list of offending entries with an empty one, so a failure shows which key holds
    // the token.
    expect(stored.filter(([, value]) => value?.includes(mockToken!))).toEqual([]);
  });

  test('a step the server applied whose answer was lost is checked, not sent twice, when the rider presses again', async () => {
    const { riderId, request } = await riderWith('to_pickup');
    const view = renderTrip('PickupDelivery', request, riderId);
    await until(() => screenChannelUp(riderId), 'the trip screen channel');
    fireEvent.press(screen.getByLabelText('Expand trip details'));

    // Set after riderWith, whose own to_pickup patch would otherwise use up the flag.
    dropNextStepAnswer = true;
    fireEvent.press(pickUpButton());
    expect(await screen.findByText(WAITING, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Pickup completed')).toBeNull();
    // The server already has the step while the phone still shows it as waiting.
    expect((await serverRequest(request.id)).status).toBe('complete_pick_up');

    proxy.mend();
    fireEvent.press(pickUpButton());
    expect(await screen.findByText(DROP_OFF_HEADING, {}, { timeout: 20_000, interval: 200 })).toBeTruthy();
    // Still one patch after the second press: the app moved on without sending the step again.
    expect(statusPatches).toEqual(['complete_pick_up']);
    await act(async () => view.unmount());
  });

  /** Cuts the line and waits until the server has seen every connection of the rider go. */
  async function cutLine(riderId: number) {
    proxy.cut();
    await until(() => !connected(riderId), 'the cut to reach the server');
  }

  /** The app killed and started again: nothing survives but what the phone stored. */
  async function restartApp(view: ReturnType<typeof render>, riderId: number, screens?: ReactNode) {
    await act(async () => view.unmount());
    closeRootChannel();
    // Cleared so that code waiting for the store cannot pick up the value of the app just
    // unmounted.
    store = null;
    // Mended only after the old app and its channel are gone, so the step can be delivered by the
    // restarted app alone.
    proxy.mend();
    await openRootChannel();
    await until(() => getRootChannel()?.connected === true, 'the root channel after the restart', 10_000);
    return renderApp(riderId, screens);
  }

  test('a step kept on a cut line outlives its screen and a restart of the app, and lands once without a press', async () => {
    const { riderId, request } = await riderWith('to_pickup');
    const view = renderTrip('PickupDelivery', request, riderId);
    await until(() => screenChannelUp(riderId), 'the trip screen channel');
    fireEvent.press(screen.getByLabelText('Expand trip details'));
    await cutLine(riderId);
    fireEvent.press(pickUpButton());
    expect(await screen.findByText(WAITING)).toBeTruthy();
    // Waits for the stored copy and not just for the notice, since the restart keeps nothing that
    // was not written by then.
    await waitFor(async () =>
      expect(await keptOnPhone(riderId)).toMatchObject([{ status: 'complete_pick_up' }])
    );

    // No screens are passed, so the step has to be sent without any trip screen.
    const restarted = await restartApp(view, riderId);
    await waitFor(async () => expect((await serverRequest(request.id)).status).toBe('complete_pick_up'), {
      timeout: 20_000,
      interval: 200,
    });
    expect(await screen.findByText('Pickup completed')).toBeTruthy();
    // A step left in storage would be picked up again at the next start.
    await waitFor(async () => expect(await keptOnPhone(riderId)).toEqual([]));
    expect(statusPatches).toEqual(['complete_pick_up']);
    await act(async () => restarted.unmount());
  });

  test('kept steps go out in the order they were pressed, after a restart as well', async () => {
    const { riderId, request } = await riderWith('accepted');
    // Cut before the app is rendered, so both steps have to be kept and neither goes out at once.
    await cutLine(riderId);
    const view = renderApp(riderId);
    await waitFor(() => expect(store).not.toBeNull());
    act(() => {
      // Both steps are put straight into the store, with no screen involved; the order of these
      // two calls is what the phone and the server must show later.
      store?.keepStep({ requestId: request.id, status: 'to_pickup', request, maybeSent: false });
      store?.keepStep({ requestId: request.id, status: 'complete_pick_up', request, maybeSent: false });
    });
    await waitFor(async () =>
      expect((await keptOnPhone(riderId)).map(({ status }) => status)).toEqual([
        'to_pickup',
        'complete_pick_up',
      ])
    );

    const restarted = await restartApp(view, riderId);
    await waitFor(async () => expect((await serverRequest(request.id)).status).toBe('complete_pick_up'), {
      timeout: 20_000,
      interval: 200,
    });
    expect(statusPatches).toEqual(['to_pickup', 'complete_pick_up']);
    await waitFor(() => expect(screen.getByTestId('kept')).toHaveTextContent(''));
    await act(async () => restarted.unmount());
  });

  test('a kept step the server refuses is dropped, and the server message is shown', async () => {
    const { riderId, request } = await riderWith('accepted');
    await cutLine(riderId);
    const view = renderApp(riderId);
    await waitFor(() => expect(store).not.toBeNull());
    // A step the server will not take from an accepted request.
    act(() => store?.keepStep({ requestId: request.id, status: 'delivered', request, maybeSent: false }));
    await waitFor(async () => expect(await keptOnPhone(riderId)).toHaveLength(1));

    proxy.mend();
    expect(
      await screen.findByText('A request that is accepted cannot move to delivered', {}, { timeout: 20_000 })
    ).toBeTruthy();
    // A refusal is an answer, not a lost line, so the offline notice must be absent.
    expect(
      screen.queryByText('You are offline. This step will be sent when the connection is back.')
    ).toBeNull();
    // The refused step must leave the phone as well, or a restart would send it again.
    await waitFor(async () => expect(await keptOnPhone(riderId)).toEqual([]));
    expect(screen.getByTestId('kept')).toHaveTextContent('');
    expect((await serverRequest(request.id)).status).toBe('accepted');
    await act(async () => view.unmount());
  });

  test('a kept step the server already has (done on another phone meanwhile) is not sent again', async () => {
    const { riderId, request, token } = await riderWith('to_pickup');
    const view = renderTrip('PickupDelivery', request, riderId);
    await until(() => screenChannelUp(riderId), 'the trip screen channel');
    fireEvent.press(screen.getByLabelText('Expand trip details'));
    await cutLine(riderId);
    fireEvent.press(pickUpButton());
    expect(await screen.findByText(WAITING)).toBeTruthy();
    // Goes straight to the backend with the rider's token, past the cut proxy, as a second phone
    // would.
    const elsewhere = await fetch(`${backend.url}/requests/${request.id}`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'complete_pick_up' }),
    });
    expect(elsewhere.ok).toBe(true);
    // The hook recorded the other phone's patch too; after this, any entry in the list comes from
    // the app under test.
    statusPatches = [];

    proxy.mend();
    expect(await screen.findByText(DROP_OFF_HEADING, {}, { timeout: 20_000, interval: 200 })).toBeTruthy();
    await waitFor(async () => expect(await keptOnPhone(riderId)).toEqual([]));
    expect(statusPatches).toEqual([]);
    await act(async () => view.unmount());
  });

  test('sign-out forgets the kept steps, on the phone too, and sends none of them', async () => {
    const { riderId, request } = await riderWith('to_pickup');
    await cutLine(riderId);
    const view = renderApp(riderId);
    await waitFor(() => expect(store).not.toBeNull());
    act(() =>
      store?.keepStep({ requestId: request.id, status: 'complete_pick_up', request, maybeSent: false })
    );
    await waitFor(async () => expect(await keptOnPhone(riderId)).toHaveLength(1));

    await act(async () => signOut({ resetStores: [() => store?.reset()] }));
    // Asks for the key itself, which must be gone; keptOnPhone would not tell a missing key from
    // an empty list.
    await waitFor(async () => expect(await AsyncStorage.getItem(`keptTripSteps_${riderId}`)).toBeNull());
    expect(screen.getByTestId('kept')).toHaveTextContent('');
    // The line comes back only after the sign-out, so a step that was still kept would have its
    // chance to go out before the checks below.
    proxy.mend();
    await act(async () => view.unmount());
    expect((await serverRequest(request.id)).status).toBe('to_pickup');
    expect(statusPatches).toEqual([]);
  });
});
