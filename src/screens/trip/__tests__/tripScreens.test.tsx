/*
 * Runs the delivery details, pick-up and drop-off screens in a real navigator over the real
 * request store, with the socket hooks, request lookup, phone intents and toasts replaced by
 * mocks. A test usually sets what the patch mock answers, mounts a screen through renderTrip,
 * presses a button, then checks what was sent, what was toasted and which screen is showing. The
 * connection lives in one shared object, mockChannel, which beforeEach puts back to a working
 * line. While screens are mounted, setLine changes that object and tells its subscribers, so tests
 * can cut the line and bring it back in the middle of a step.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { KeptStepSender } from '#/app/KeptStepSender';
import { RequestProvider, useRequestContext } from '#/context/RequestProvider';
import { UserProvider } from '#/context/UserProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { handleIntent } from '#/platform/intents';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { DeliveryDetails } from '#/screens/trip/DeliveryDetails';
import { DropOff } from '#/screens/trip/DropOff';
import { PickUpDelivery } from '#/screens/trip/PickUpDelivery';
import { findAssignedRequest } from '#/services/requestLookup';
import { InEnglish } from '#/testing/InEnglish';

/**
 * Shared by the mocked hooks and the tests. A null requestService means the channel is not set up,
 * while connected false means it exists but the line is down. The watchers re-render subscribed
 * hooks, and the drops tell running calls that the line was cut. The mock prefix matters: Jest
 * lifts jest.mock factories above the imports and lets them refer only to outside variables named
 * this way.
 */
const mockChannel = {
  requestService: { patch: jest.fn() } as { patch: jest.Mock } | null,
  connected: true,
  watchers: new Set<() => void>(),
  drops: new Set<() => void>(),
};
// The screen's handle and the root channel alike, with the real call rules over a patch the test
// answers and a line it can cut.
jest.mock('#/realtime/useSocketService', () => {
  // The factory runs before this file's own imports are ready, so it has to load React and the
  // real callChannel itself.
  const { useSyncExternalStore } = jest.requireActual('react') as typeof import('react');
  const { callChannel } = jest.requireActual(
    '#/realtime/channelCall'
  ) as typeof import('#/realtime/channelCall');
  // Defined once, outside the hook, because useSyncExternalStore subscribes again whenever it gets
  // a different subscribe function. The returned function takes the watcher out on unmount.
  const watch = (watcher: () => void) => {
    mockChannel.watchers.add(watcher);
    return () => mockChannel.watchers.delete(watcher);
  };
  return {
    useSocketService: () => {
      // Both values are read straight from the mutable object, so changing mockChannel alone
      // re-renders nothing; the watchers have to be called, as setLine does.
      const connected = useSyncExternalStore(watch, () => mockChannel.connected);
      const requestService = useSyncExternalStore(watch, () => mockChannel.requestService);
      // reachable has three values: null without a service, otherwise true or false following the
      // line. With the service set and connected false it is false, and with no service it is null
      // even though connected is true.
      return {
        requestService,
        connected,
        reachable: requestService ? connected : null,
        // Uses the service and connected values of the render that created it, so a caller holding
        // an older call function still sees the older line state.
        call: (id: number, data: Record<string, unknown>) =>
          callChannel(
            {
              service: requestService,
              connected,
              // Lets callChannel hear about a cut while its patch is unanswered, and gives it a
              // way to stop listening.
              onDrop: (listener) => {
                mockChannel.drops.add(listener);
                return () => mockChannel.drops.delete(listener);
              },
            },
            id,
            data
          ),
      };
    },
  };
});
// Goes through the mocked module rather than building a second channel, so both hooks read the
// same mockChannel and one setLine reaches them together.
jest.mock('#/realtime/rootChannel', () => ({
  useRootChannel: () =>
    (
      jest.requireMock('#/realtime/useSocketService') as typeof import('#/realtime/useSocketService')
    ).useSocketService(),
}));
jest.mock('#/services/requestLookup', () => ({ findAssignedRequest: jest.fn() }));
jest.mock('#/platform/intents', () => ({ handleIntent: jest.fn() }));
/**
 * The factory below reads this only when useToast is called, by which time the constant is set.
 * Components also get the same function on each render, so effects depending on it do not run
 * again.
 */
const mockShowToast = jest.fn();
jest.mock('#/context/ToastProvider', () => ({ useToast: () => ({ showToast: mockShowToast }) }));

/**
 * A function, not a constant, because beforeEach installs a new patch mock for each test. It
 * throws while requestService is null, so a test that removes the service must keep its own
 * reference first.
 */
const patch = () => mockChannel.requestService!.patch;
const findRequest = findAssignedRequest as jest.Mock;

/**
 * The flag changes first, so listeners and watchers already see the new state. Drop listeners run
 * only on a cut, from a copy, since they may remove themselves while being called. The watchers
 * run even when the flag keeps its value, which also publishes a requestService changed just
 * before. act lets React finish the resulting updates before the test goes on.
 */
function setLine(connected: boolean) {
  act(() => {
    mockChannel.connected = connected;
    if (!connected) [...mockChannel.drops].forEach((drop) => drop());
    mockChannel.watchers.forEach((watcher) => watcher());
  });
}

/**
 * Turns the route it was opened on into one line of text, so a single query checks both the
 * destination and its params. A request with id 1 and status to_pickup on PickupDelivery reads
 * "PickupDelivery screen for 1 (to_pickup)", and a nested target adds its tab, as in
 * "MainBottomTab screen on Home".
 */
function Probe() {
  const route = useRoute();
  const params = route.params as { activeRequest?: DeliveryRequest; screen?: string } | undefined;
  const request = params?.activeRequest;
  const tab = params?.screen ? ` on ${params.screen}` : '';
  return (
    <Text>{`${route.name} screen${tab}${request ? ` for ${request.id} (${request.status})` : ''}`}</Text>
  );
}

/** Puts requests into the real request store, as an accepted offer or an earlier step would. */
function Seed({ requests, children }: { requests: DeliveryRequest[]; children: ReactNode }) {
  const { updateCurrentRequest, activeRequest } = useRequestContext();
  // The list must keep its identity between renders, or the effect would write the requests again
  // each time. renderTrip passes one array for the whole mount.
  useEffect(() => requests.forEach(updateCurrentRequest), [requests, updateCurrentRequest]);
  // An empty list passes every, so the children show at once, as they do when each seed is
  // accepted. Any other status, such as to_pickup, holds the children back until the store reports
  // an active request, so the screen never renders before it.
  const seeded = requests.every((r) => r.status === 'accepted') || activeRequest !== null;
  return seeded ? children : null;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the full tree with the chosen screen first. The pick-up route shows Probe unless a test
 * passes the real screen, so tests starting elsewhere can read the params it was opened with.
 */
function renderTrip(
  initial: 'DeliveryDetails' | 'PickupDelivery' | 'DropOff',
  request: DeliveryRequest,
  { seed = [], pickupScreen = Probe }: { seed?: DeliveryRequest[]; pickupScreen?: () => ReactNode } = {}
) {
  // DeliveryDetails takes its request as item, the other two as activeRequest. The same params go
  // to all three routes, so when a test starts on DeliveryDetails, Probe can only show a request
  // that navigation itself passed along.
  const params = initial === 'DeliveryDetails' ? { item: request } : { activeRequest: request };
  return render(
    <InEnglish>
      <RequestProvider>
        <KeptStepSender />
        <Seed requests={seed}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initial}>
              <Stack.Screen name="MainBottomTab" component={Probe} />
              <Stack.Screen name="DeliveryDetails" component={DeliveryDetails} initialParams={params} />
              <Stack.Screen name="PickupDelivery" component={pickupScreen} initialParams={params} />
              <Stack.Screen name="DropOff" component={DropOff} initialParams={params} />
              <Stack.Screen name="Support" component={Probe} />
            </Stack.Navigator>
          </NavigationContainer>
        </Seed>
      </RequestProvider>
    </InEnglish>,
    { wrapper: UserProvider }
  );
}

/**
 * The name goes on with the price, so only its start is matched.
 */
const startButton = () => screen.getByRole('button', { name: /^Start Pickup -/ });

// clearAllMocks forgets recorded calls but keeps implementations. That is why patch is replaced
// outright and the lookup is set back to finding nothing; otherwise one test's answers would leak
// into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockChannel.requestService = { patch: jest.fn() };
  mockChannel.connected = true;
  findRequest.mockResolvedValue(null);
});

describe('DeliveryDetails', () => {
  test.each([
    {
      when: 'another request is under way',
      seed: [deliveryRequest({ id: 9, status: 'to_pickup' })],
      disabled: true,
    },
    { when: 'no request is under way', seed: [], disabled: false },
  ])('the start button is disabled=$disabled when $when', async ({ seed, disabled }) => {
    renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }), { seed });
    await screen.findByText('Pick Up Location');
    if (disabled) expect(startButton()).toBeDisabled();
    else expect(startButton()).toBeEnabled();
    // The double negation turns a found element into true and null into false, so the notice must
    // appear exactly when the button is disabled.
    expect(!!screen.queryByText('Current Trip not completed yet')).toBe(disabled);
  });

  test('shows the price in the start text, and an empty price when the request has none', async () => {
    // Drops the key altogether instead of setting it to undefined.
    const { delivery_price_details: _price, ...withoutPrice } = deliveryRequest();
    renderTrip('DeliveryDetails', withoutPrice as DeliveryRequest);
    // The default normalizer trims text and collapses runs of spaces. Without this one, the two
    // spaces left by the empty price in "Start Pickup -  . 00" could not be matched.
    const exact = { normalizer: (text: string) => text };
    expect(await screen.findByText('Start Pickup -  . 00', exact)).toBeTruthy();
    screen.unmount();
    renderTrip('DeliveryDetails', deliveryRequest());
    expect(await screen.findByText('Start Pickup - NGN 2500. 00', exact)).toBeTruthy();
  });

  test('"Start Pickup" sends to_pickup, merges the answer and its dialog continues to the pick-up', async () => {
    const started = deliveryRequest({ id: 1, status: 'to_pickup' });
    patch().mockResolvedValue({ success: true, message: 'ok', data: started });
    renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }), { seed: [deliveryRequest({ id: 1 })] });
    fireEvent.press(await screen.findByRole('button', { name: /^Start Pickup -/ }));
    expect(await screen.findByText('Pickup in progress')).toBeTruthy();
    expect(patch()).toHaveBeenCalledWith(1, { status: 'to_pickup' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The status here is the one from the patch answer, which shows that the dialog passes on the
    // merged request.
    expect(await screen.findByText('PickupDelivery screen for 1 (to_pickup)')).toBeTruthy();
  });

  // An Error with a numeric code on it, the shape used for the refusals that carry a status.
  const refusal = (code: number, message: string) => Object.assign(new Error(message), { code });

  test.each([
    {
      when: 'the server refuses with 409',
      // Kept as a function so the rejection is created when patch is called. A promise rejected
      // while the table is built would have no handler yet.
      answer: () => Promise.reject(refusal(409, 'Another trip is already under way')),
      shows: 'Another trip is already under way',
      refetched: true,
    },
    {
      when: 'the server refuses with 422',
      answer: () => Promise.reject(refusal(422, 'A request goes from accepted to to_pickup')),
      shows: 'A request goes from accepted to to_pickup',
      refetched: true,
    },
    {
      when: 'the answer has no success',
      // A resolved answer counts as a refusal too when success is false.
      answer: () => Promise.resolve({ success: false, message: 'Not now' }),
      shows: 'Not now',
      refetched: true,
    },
    {
      when: 'the server refuses with a bare message',
      answer: () => Promise.reject({ message: 'Trip cancelled by the customer' }),
      shows: 'Trip cancelled by the customer',
      refetched: true,
    },
    {
      when: 'the server refuses with nothing to say',
      // Without a message the screen falls back to its own wording.
      answer: () => Promise.reject({}),
      shows: 'The server did not accept this. Please try again.',
      refetched: true,
    },
  ])('when $when the message shows as an error and nothing reads as started', async (c) => {
    patch().mockImplementation(c.answer);
    renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }));
    fireEvent.press(await screen.findByRole('button', { name: /^Start Pickup -/ }));
    await waitFor(() => expect(mockShowToast).toHaveBeenCalledWith(c.shows, 'ERROR'));
    await waitFor(() => expect(startButton()).toBeEnabled());
    // A refusal is still an answer, so the step must not be kept for sending later.
    expect(screen.queryByText('Waiting for connection…')).toBeNull();
    expect(screen.queryByText('Pickup in progress')).toBeNull();
    expect(findRequest.mock.calls.length > 0).toBe(c.refetched);
  });

  test('after a refusal the screen shows the server state it fetched again', async () => {
    patch().mockRejectedValue(refusal(409, 'Another trip is already under way'));
    // This address is given only to the lookup, so seeing it proves the screen took over the
    // fetched request.
    findRequest.mockResolvedValue(deliveryRequest({ id: 1, pickup_address: '1 Moved Road, Yaba' }));
    renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }));
    fireEvent.press(await screen.findByRole('button', { name: /^Start Pickup -/ }));
    expect(await screen.findByText('1 Moved Road, Yaba')).toBeTruthy();
    expect(findRequest).toHaveBeenCalledWith(1);
  });

  test.each([
    // A channel still opening is not called offline; a line that dropped is.
    {
      when: 'the channel is not set up yet',
      breakIt: () => (mockChannel.requestService = null),
      told: false,
    },
    { when: 'the line is down', breakIt: () => (mockChannel.connected = false), told: true },
  ])(
    'a step pressed when $when waits, is not done, and goes out once when the line is back',
    async ({ breakIt, told }) => {
      const started = deliveryRequest({ id: 1, status: 'to_pickup' });
      // Held here because breakIt may set requestService to null, after which patch() would throw.
      const service = mockChannel.requestService!;
      service.patch.mockResolvedValue({ success: true, data: started });
      // Runs before the render, so the screen mounts with the broken channel and no watcher has to
      // be told.
      breakIt();
      renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }), { seed: [deliveryRequest({ id: 1 })] });
      fireEvent.press(await screen.findByRole('button', { name: /^Start Pickup -/ }));
      expect(await screen.findByText('Waiting for connection…')).toBeTruthy();
      const offline = 'You are offline. This step will be sent when the connection is back.';
      expect(mockShowToast.mock.calls.some(([text]) => text === offline)).toBe(told);
      expect(service.patch).not.toHaveBeenCalled();
      expect(screen.queryByText('Pickup in progress')).toBeNull();

      // Asked first, the server still has the trip before the step.
      findRequest.mockResolvedValue(deliveryRequest({ id: 1 }));
      // Must come before setLine, whose watcher calls make the hooks read the restored service. In
      // the case where the service was never set up, connected is already true and this is the
      // real change.
      mockChannel.requestService = service;
      setLine(true);
      expect(await screen.findByText('Pickup in progress')).toBeTruthy();
      expect(service.patch).toHaveBeenCalledTimes(1);
      expect(service.patch).toHaveBeenCalledWith(1, { status: 'to_pickup' });
    }
  );

  test('a step whose answer was lost is checked with the server before it is sent again', async () => {
    const started = deliveryRequest({ id: 1, status: 'to_pickup' });
    // A promise that never settles: the step went out, but no answer will come.
    patch().mockReturnValueOnce(new Promise(() => undefined));
    renderTrip('DeliveryDetails', deliveryRequest({ id: 1 }), { seed: [deliveryRequest({ id: 1 })] });
    fireEvent.press(await screen.findByRole('button', { name: /^Start Pickup -/ }));
    // The cut must come after the patch was called, otherwise this would be a step that was never
    // sent.
    await waitFor(() => expect(patch()).toHaveBeenCalledTimes(1));
    setLine(false);
    expect(await screen.findByText('Waiting for connection…')).toBeTruthy();

    // The server already has the step, so the lookup alone completes it and the patch count stays
    // at 1. In the test before, the lookup returned the earlier state and the step was sent.
    findRequest.mockResolvedValue(started);
    setLine(true);
    expect(await screen.findByText('Pickup in progress')).toBeTruthy();
    expect(findRequest).toHaveBeenCalledWith(1);
    expect(patch()).toHaveBeenCalledTimes(1);
  });

  test('the contact blocks open the map, the dialler and the messages', async () => {
    renderTrip('DeliveryDetails', deliveryRequest());
    fireEvent.press(await screen.findByRole('link', { name: 'Open map: Drop Off Location' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Tunde' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS to Kemi' }));
    // Compares the whole call list, so the order of presses counts and an extra intent would fail
    // too.
    expect((handleIntent as jest.Mock).mock.calls).toEqual([
      ['MAPS', { destinationAddress: '3 Bourdillon Road, Ikoyi, Lagos' }],
      ['CALL', { phoneNumber: '+2348030000001' }],
      ['SMS', { phoneNumber: '+2348030000002', message: 'Hello, this is your Kelbrin delivery rider.' }],
    ]);
  });
});

describe('trip footer', () => {
  const onTheWay = deliveryRequest({ id: 4, status: 'to_pickup' });

  test('starts collapsed: the main button appears only after expanding', async () => {
    // The real screen has to be passed in, since this route shows Probe by default.
    renderTrip('PickupDelivery', onTheWay, { pickupScreen: PickUpDelivery });
    expect(await screen.findByText('Pick up Contact')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete Pick Up' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand trip details' }));
    expect(screen.getByRole('button', { name: 'Complete Pick Up' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse trip details' }));
    expect(screen.queryByRole('button', { name: 'Complete Pick Up' })).toBeNull();
  });

  test('its contact buttons message and call the pick-up contact, and support opens', async () => {
    renderTrip('PickupDelivery', onTheWay, { pickupScreen: PickUpDelivery });
    fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp Tunde' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Tunde' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
    // Navigation from this screen leads to the pick-up address, not to the drop-off.
    expect((handleIntent as jest.Mock).mock.calls).toEqual([
      ['WHATSAPP', { phoneNumber: '+2348030000001', message: 'Hello, this is a WhatsApp message!' }],
      ['CALL', { phoneNumber: '+2348030000001' }],
      ['MAPS', { destinationAddress: onTheWay.pickup_address }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Expand trip details' }));
    fireEvent.press(screen.getByRole('link', { name: 'Contact Support' }));
    expect(await screen.findByText('Support screen')).toBeTruthy();
  });

  test('"Complete Pick Up" sends complete_pick_up, toasts and opens the drop-off with the answer', async () => {
    const pickedUp = deliveryRequest({
      id: 4,
      status: 'complete_pick_up',
      dispatch_pickup_time: '2026-01-05T09:30:00Z',
    });
    patch().mockResolvedValue({ success: true, data: pickedUp });
    renderTrip('PickupDelivery', onTheWay, { pickupScreen: PickUpDelivery });
    fireEvent.press(await screen.findByRole('button', { name: 'Expand trip details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete Pick Up' }));
    // Shown with a non-breaking hyphen, so the heading wraps only at its spaces.
    expect(await screen.findByText('Heading to Drop\u2011off')).toBeTruthy();
    expect(patch()).toHaveBeenCalledWith(4, { status: 'complete_pick_up' });
    expect(mockShowToast).toHaveBeenCalledWith('Pickup completed', 'SUCCESS');
    expect(screen.getByText('Drop Off Contact')).toBeTruthy();
    expect(screen.getByText('Kemi')).toBeTruthy();
  });

  test('after "Complete Drop Off" the screen says the trip is delivered with its pay and leads Home', async () => {
    // Builds the time in the machine's own zone, so the displayed hour is the same wherever the
    // tests run. local(14, 5) shows as "02:05 PM" and local(0, 30) as "12:30 AM", covering both
    // the afternoon and the hour after midnight. Month 0 is January.
    const local = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes).toISOString();
    const pickedUp = deliveryRequest({
      id: 4,
      status: 'complete_pick_up',
      dispatch_pickup_time: local(14, 5),
    });
    const delivered = { ...pickedUp, status: 'delivered', dispatch_to_drop_off_time: local(0, 30) };
    patch().mockResolvedValue({ success: true, data: delivered });
    renderTrip('DropOff', pickedUp);
    fireEvent.press(await screen.findByRole('button', { name: 'Expand trip details' }));
    expect(screen.getByText('02:05 PM')).toBeTruthy();
    expect(screen.getByText('No time yet')).toBeTruthy();
    // Two steps are done once the parcel is picked up; delivery adds the third, checked further
    // down.
    expect(screen.getAllByTestId('timeline-marker-done')).toHaveLength(2);

    expect(screen.getByText('Heading to Drop\u2011off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Complete Drop Off' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Complete Drop Off' })).toBeDisabled());
    expect(patch()).toHaveBeenCalledWith(4, { status: 'delivered' });
    expect(mockShowToast).toHaveBeenCalledWith('Drop-off completed', 'SUCCESS');
    expect(screen.getByRole('header')).toHaveTextContent('Trip delivered');
    expect(screen.queryByText('Heading to Drop\u2011off')).toBeNull();
    expect(screen.getByText('Pay for this trip: NGN 2500')).toBeTruthy();
    // Nowhere is left to drive to.
    expect(screen.queryByRole('button', { name: 'Start Navigation' })).toBeNull();
    expect(screen.getAllByTestId('timeline-marker-done')).toHaveLength(3);
    expect(screen.getByText('12:30 AM')).toBeTruthy();
    // The async act lets pending promises settle, so a second send would have been recorded before
    // the count is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Complete Drop Off' })));
    expect(patch()).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(await screen.findByText('MainBottomTab screen on Home')).toBeTruthy();
  });

  test("a delivered trip opened again says so, and the phone's back key leads Home", async () => {
    // Has to be in place before the render, because the screen adds its listener while mounting.
    // The spy still calls the real method.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderTrip('DropOff', deliveryRequest({ id: 4, status: 'delivered' }));
    expect(await screen.findByText('Trip delivered')).toBeTruthy();
    expect(screen.getByText('Pay for this trip: NGN 2500')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start Navigation' })).toBeNull();

    // Picks the first back-key listener out of the recorded calls; its second argument is the
    // handler, called below as the phone would call it.
    const onBack = listen.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    // Returning true tells React Native the press was dealt with, so the default back action does
    // not follow.
    expect(handled).toBe(true);
    expect(await screen.findByText('MainBottomTab screen on Home')).toBeTruthy();
    // clearAllMocks would leave the spy in place for later tests.
    listen.mockRestore();
  });

  test('the step button shows a spinner and ignores presses while its step is in flight', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its callback at once, so answer already holds the real resolve function
    // before the button is pressed.
    patch().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderTrip('PickupDelivery', onTheWay, { pickupScreen: PickUpDelivery });
    fireEvent.press(await screen.findByRole('button', { name: 'Expand trip details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete Pick Up' }));
    // Found by the same name as before, so the button must keep its accessible label while the
    // spinner shows.
    const button = screen.getByRole('button', { name: 'Complete Pick Up' });
    expect(within(button).getByTestId('footer-step-spinner')).toBeTruthy();
    fireEvent.press(button);
    expect(patch()).toHaveBeenCalledTimes(1);
    // An answer without success ends the step but keeps the rider on this screen, so the button
    // text can be checked again.
    await act(async () => answer({ success: false }));
    expect(screen.getByText('Complete Pick Up')).toBeTruthy();
  });
});
