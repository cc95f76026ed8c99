/*
 * Plays the server, the push service and the rider around a real TripOfferAlert. A push goes
 * through the captured listeners into the component, a press runs the real decision code against a
 * stubbed patch call, and the outcome is read from the dialog, the toast and a probe of the
 * request store. The channel is a real SocketService, rebuilt before each test and shared through
 * one variable, so it has to be set before rendering. Fake timers move the clock and the timeouts
 * together, which the 60-second deadline relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OFFER_TIME_LIMIT_MS, TripOfferAlert } from '#/app/TripOfferAlert';
import { useRequestContext } from '#/context/RequestProvider';
import { checkLocationPermission, getCurrentPosition, turnOnLocation } from '#/platform/location';
import type { PushEvent, PushEventName, PushHandler } from '#/platform/push';
import { playAlertSound } from '#/platform/sound';
import { announceCatchUp } from '#/realtime/catchUp';
import { SocketService, type RequestsService } from '#/realtime/SocketService';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { findAssignedRequest } from '#/services/requestLookup';
import { renderWithOfferStores } from '#/testing/renderWithOfferStores';

/**
 * Stands in for the push module's listener registry. The mock prefix is required: Jest lifts
 * jest.mock calls above the imports and lets their factories refer to outside variables with that
 * prefix. Removal goes by function identity, so a handler left behind shows up in the set's size.
 */
const mockListeners: Record<PushEventName, Set<PushHandler>> = {
  foregroundWillDisplay: new Set(),
  click: new Set(),
};
let mockChannel: SocketService;

jest.mock('#/platform/push', () => ({
  push: {
    addEventListener: (name: PushEventName, handler: PushHandler) => mockListeners[name].add(handler),
    removeEventListener: (name: PushEventName, handler: PushHandler) => mockListeners[name].delete(handler),
  },
}));
jest.mock('#/platform/sound', () => ({ playAlertSound: jest.fn(), prepareAlertSound: jest.fn() }));
jest.mock('#/platform/location', () => ({
  getCurrentPosition: jest.fn(),
  turnOnLocation: jest.fn(),
  checkLocationPermission: jest.fn(),
}));
// An unsettled accept goes on being asked about while a token can be read, so the tests need one
// to be present.
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => 'signed-in' }));
// The lookup is mocked but sendOfferDecision is not, so these tests cover the decision code and
// the alert together.
jest.mock('#/services/requestLookup', () => ({ findAssignedRequest: jest.fn() }));
jest.mock('#/realtime/rootChannel', () => ({
  getRootChannel: () => mockChannel,
  useRootChannelHandle: () => mockChannel,
}));

const playSound = playAlertSound as jest.Mock;
const takeFix = getCurrentPosition as jest.Mock;
const findRequest = findAssignedRequest as jest.Mock;
const FIX = { latitude: 6.4541, longitude: 3.3947 };

/**
 * The dialog formats these values: 600 seconds is shown as 10 minutes, and the amounts as ₦2000.00
 * - ₦2500.00.
 */
function offer(id: number, pickUpAddress: string) {
  return {
    id,
    status: 'pending',
    timeToUser: 600,
    pickUpAddress,
    dropOffAddress: '4 Allen Avenue, Ikeja',
    currency: '₦',
    amountFrom: 2000,
    amountTo: 2500,
    paymentType: 'Cash',
  };
}

const acceptedRequest = (id: number) => deliveryRequest({ id });

function sendPush(additionalData: unknown, name: PushEventName = 'foregroundWillDisplay') {
  const event: PushEvent = { notification: { title: 'New delivery request', additionalData } };
  // The handlers update state synchronously, so a plain act is enough to have the dialog drawn
  // when this returns.
  act(() => mockListeners[name].forEach((handler) => handler(event)));
}

/** Each started tone, so a test can tell which one was stopped. */
function sounds() {
  // The order is that of the starts, so index 0 is the first offer's tone and index 1 its
  // successor's. The reset before each test empties the list.
  return playSound.mock.results.map((result) => result.value as { stop: jest.Mock });
}

/**
 * Writes the two store fields the tests care about as JSON text, so that merges are checked in the
 * real store rather than through a mocked updater.
 */
function StoreProbe() {
  const { isApproved, allAcceptedRequests } = useRequestContext();
  return (
    <Text testID="store">
      {JSON.stringify({ isApproved, accepted: allAcceptedRequests.map((r) => r.id) })}
    </Text>
  );
}

const store = () => JSON.parse(String(screen.getByTestId('store').props.children));

function renderAlert() {
  return renderWithOfferStores(
    <>
      <StoreProbe />
      <TripOfferAlert />
    </>
  );
}

/** Presses a dialog button and lets its decision run as far as its replies allow. */
async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  // The empty async act lets pending promise callbacks run and their state updates settle. It does
  // not move the fake clock, so a decision waiting on a timer or on an unanswered call stays in
  // flight; longer reply chains get a second flush in the test itself.
  await act(async () => undefined);
}

let patch: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, because the deadline is computed from Date.now and closed
  // by setTimeout: both must follow the same fake clock.
  jest.useFakeTimers();
  // A new stop mock for each tone; a shared one could not show which offer's sound was silenced.
  playSound.mockReset().mockImplementation(() => ({ stop: jest.fn() }));
  takeFix.mockReset().mockResolvedValue(FIX);
  // By default the server does not list the trip as this rider's; tests of a settled accept
  // override this.
  findRequest.mockReset().mockResolvedValue(null);
  (turnOnLocation as jest.Mock).mockReset();
  (checkLocationPermission as jest.Mock).mockReset().mockResolvedValue('granted');
  patch = jest.fn();
  mockChannel = new SocketService();
  // Setting the service and the connected flag by hand gives a channel that counts as up without
  // opening a socket.
  mockChannel.requestService = { patch, on: jest.fn(), removeListener: jest.fn() } as RequestsService;
  mockChannel.connected = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** The call goes out and the line drops before any acknowledgement comes back. */
function loseTheAnswer() {
  // The returned promise stays pending, so the drop is the sole signal the caller gets. The
  // listeners run in a later microtask, after patch has returned, which leaves the caller time to
  // register its own. They are copied first, as one may remove itself while being called.
  patch.mockImplementation(() => {
    const listeners = (mockChannel as unknown as { dropListeners: Set<() => void> }).dropListeners;
    void Promise.resolve().then(() => [...listeners].forEach((listener) => listener()));
    return new Promise(() => undefined);
  });
}

test.each(['foregroundWillDisplay', 'click'] as const)(
  'an offer shown by %s rings and shows the offer',
  (name) => {
    renderAlert();
    sendPush(offer(1, '12 Marina Road, Lagos'), name);

    expect(playSound).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New Trip Alert')).toBeOnTheScreen();
    expect(screen.getByText('12 Marina Road, Lagos')).toBeOnTheScreen();
    expect(screen.getByText('4 Allen Avenue, Ikeja')).toBeOnTheScreen();
    expect(screen.getByText('Cash')).toBeOnTheScreen();
    expect(screen.getByText('₦2000.00 - ₦2500.00')).toBeOnTheScreen();
    expect(screen.getByText(/^10 minutes, +away$/)).toBeOnTheScreen();
  }
);

// The second push comes at 40 s, so its deadline is 100 s after the first push. The first offer's
// timer would have fired at 60 s; the effect's cleanup has to cancel it, or the second offer would
// close 20 s into its time.
test('a second offer replaces the first and gets the full 60 seconds again, counted down on the card', () => {
  renderAlert();
  sendPush(offer(1, 'First pickup'));
  expect(screen.getByText('60 s left to answer')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(40000));
  expect(screen.getByText('20 s left to answer')).toBeOnTheScreen();
  sendPush(offer(2, 'Second pickup'));

  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(screen.queryByText('First pickup')).toBeNull();
  expect(screen.getByText('Second pickup')).toBeOnTheScreen();
  expect(screen.getByText('60 s left to answer')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS - 1));
  expect(screen.getByText('Second pickup')).toBeOnTheScreen();
  // With 1 ms left the card still reads 1 s, not 0.
  expect(screen.getByText('1 s left to answer')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Second pickup')).toBeNull();
  expect(sounds()[1]?.stop).toHaveBeenCalled();
});

// The approval branch returns before it touches the current offer, so the dialog stays up, now
// silent, and no second tone starts.
test('the approval push silences the tone, keeps the offer, approves the rider and says so', () => {
  renderAlert();
  sendPush(offer(1, '12 Marina Road, Lagos'));
  sendPush({ status: 'approved' });

  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(playSound).toHaveBeenCalledTimes(1);
  expect(screen.getByText('12 Marina Road, Lagos')).toBeOnTheScreen();
  expect(screen.getByText('You have been approved to accept pickups')).toBeOnTheScreen();
  expect(store().isApproved).toBe(true);
});

test('60 seconds without a decision close the offer and send nothing', () => {
  renderAlert();
  sendPush(offer(1, '12 Marina Road, Lagos'));
  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS));

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(patch).not.toHaveBeenCalled();
  expect(takeFix).not.toHaveBeenCalled();
});

// An empty object still counts as an offer for the handler, so the tone and the timer start. The
// render guard then finds nothing to show, which leaves the timeout as the way the tone ends here.
test('an offer without members rings for 60 seconds with no dialog', () => {
  renderAlert();
  sendPush({});
  expect(playSound).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS));
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});

// With no payload the handler returns before its first stopCustomSound call, so an offer that is
// already ringing is left as it was.
test('a push without additional data changes nothing', () => {
  renderAlert();
  sendPush(offer(1, '12 Marina Road, Lagos'));
  sendPush(undefined);
  expect(sounds()[0]?.stop).not.toHaveBeenCalled();
  expect(screen.getByText('12 Marina Road, Lagos')).toBeOnTheScreen();
});

// The toast shows the server's own message; the translated text is a fallback for an answer
// without one.
test('an accepted offer is sent with the position, merged into the store and confirmed', async () => {
  patch.mockResolvedValue({
    success: true,
    message: 'You have accepted this delivery request',
    data: acceptedRequest(7),
  });
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');

  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(patch).toHaveBeenCalledWith(7, {
    dispatchDecision: 'accept',
    initial_dispatch_location: { longitude: FIX.longitude, latitude: FIX.latitude },
  });
  expect(store().accepted).toEqual([7]);
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.getByText('You have accepted this delivery request')).toBeOnTheScreen();
});

// The reply carries request data on purpose: without success it must not reach the store, even
// though the offer counts as decided and closes.
test('an answer without success closes the offer, shows the message and merges nothing', async () => {
  patch.mockResolvedValue({ success: false, message: 'Offer expired', data: acceptedRequest(7) });
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.getByText('Offer expired')).toBeOnTheScreen();
  expect(store().accepted).toEqual([]);
});

test('a decline pressed while an accept is in flight is sent as well', async () => {
  // The promise executor runs at once, so the resolver is captured before the first press; the
  // empty function just gives the variable a starting value.
  let answerAccept: (answer: unknown) => void = () => undefined;
  patch
    .mockReturnValueOnce(new Promise((resolve) => (answerAccept = resolve)))
    .mockResolvedValueOnce({ success: true, message: 'You have declined this delivery request', data: {} });
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');
  expect(screen.getByLabelText('Accept')).toBeBusy();
  // While busy the button keeps its accessibility label but not its visible text, so it can still
  // be pressed by label, and the second press must send nothing.
  expect(screen.queryByText('Accept')).toBeNull();
  await press('Accept');
  expect(patch).toHaveBeenCalledTimes(1);
  await press('Decline');

  expect(patch.mock.calls.map(([id, data]) => [id, data.dispatchDecision])).toEqual([
    [7, 'accept'],
    [7, 'reject'],
  ]);
  // The decline's answer has already closed the offer. The late accept is merged all the same,
  // because the merge depends on the answer and not on whether the dialog is still up.
  await act(async () => answerAccept({ success: true, message: 'Accepted late', data: acceptedRequest(7) }));
  expect(store().accepted).toEqual([7]);
});

// Stricter than an accept in flight, during which Decline can still be pressed. The pending call
// keeps the loading state on for the whole test.
test('while a decline is in flight both buttons are disabled', async () => {
  patch.mockReturnValue(new Promise(() => undefined));
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Decline');

  expect(screen.getByLabelText('Accept')).toBeDisabled();
  expect(screen.getByLabelText('Decline')).toBeDisabled();
});

const refusal = (code: number, message: string) => Object.assign(new Error(message), { code });
const TAKEN = 'This request already has a dispatch assigned';
const OFFLINE = 'Your phone is offline, so the offer could not be answered.';

// All three causes must end in the offline outcome, which returns before the offer is marked as
// decided or closed. In the third, the call did go out, but the lookup's default null says the
// server has not given the trip to this rider.
test.each([
  {
    cause: 'the channel is not set up yet',
    breakIt: () => (mockChannel.requestService = null),
  },
  { cause: 'the line is down', breakIt: () => (mockChannel.connected = false) },
  { cause: 'the answer is lost and the server does not have it as ours', breakIt: loseTheAnswer },
])(
  'when $cause an accept says the phone is offline and keeps the offer for another press',
  async ({ breakIt }) => {
    breakIt();
    renderAlert();
    sendPush(offer(7, '12 Marina Road, Lagos'));

    await press('Accept');
    // The lost answer needs this further flush, as its lookup starts after the line has dropped.
    await act(async () => undefined);

    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText('New Trip Alert')).toBeOnTheScreen();
    expect(screen.getByLabelText('Accept')).not.toBeBusy();
    expect(store().accepted).toEqual([]);
    // The offer keeps its first deadline.
    act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS));
    expect(screen.queryByText('New Trip Alert')).toBeNull();
  }
);

// These refusals settle the offer, so it closes, unlike the offline cases. Code 409 leads to a
// lookup, which finds nothing and so yields the taken message; the others show the server's text,
// and an empty refusal falls back to the translated one.
test.each([
  {
    cause: 'another rider has it',
    refusal: refusal(409, TAKEN),
    shows: TAKEN,
  },
  {
    cause: 'the server refuses for another reason',
    refusal: refusal(403, 'This request was not offered to you'),
    shows: 'This request was not offered to you',
  },
  {
    cause: 'the server refuses with a bare message',
    refusal: { message: 'This offer has ended' },
    shows: 'This offer has ended',
  },
  {
    cause: 'the server refuses with no message at all',
    refusal: {},
    shows: 'The server did not accept this. Please try again.',
  },
])('when $cause an accept closes the offer with "$shows" and merges nothing', async ({ refusal, shows }) => {
  patch.mockRejectedValue(refusal);
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');
  await act(async () => undefined);

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.getByText(shows)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(store().accepted).toEqual([]);
  // Only the server's "taken" code leads to the lists.
  expect(findRequest).toHaveBeenCalledTimes(shows === TAKEN ? 1 : 0);
});

// Declining must not prompt for anything, so a position is taken just when permission is already
// granted. With denied or blocked the decision goes out without the location member.
test.each([
  { permission: 'denied', sent: { dispatchDecision: 'reject' } },
  { permission: 'blocked', sent: { dispatchDecision: 'reject' } },
  {
    permission: 'granted',
    sent: {
      dispatchDecision: 'reject',
      initial_dispatch_location: { longitude: FIX.longitude, latitude: FIX.latitude },
    },
  },
])(
  'a decline with location $permission never asks for location and is sent',
  async ({ permission, sent }) => {
    (checkLocationPermission as jest.Mock).mockResolvedValue(permission);
    patch.mockResolvedValue({ success: true, message: 'You have declined this delivery request' });
    renderAlert();
    sendPush(offer(7, '12 Marina Road, Lagos'));

    await press('Decline');
    await act(async () => undefined);

    expect(patch).toHaveBeenCalledWith(7, sent);
    expect(takeFix).toHaveBeenCalledTimes(permission === 'granted' ? 1 : 0);
    expect(turnOnLocation).not.toHaveBeenCalled();
    expect(screen.getByText('You have declined this delivery request')).toBeOnTheScreen();
  }
);

// Permission is granted here, but the fix itself fails. A decline does without the position; an
// accept in the same situation is held back, as the next test shows.
test('a decline whose position fix fails is sent without one and opens no settings', async () => {
  takeFix.mockRejectedValue(new Error('Location request timed out'));
  patch.mockResolvedValue({ success: true, message: 'You have declined this delivery request' });
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Decline');
  await act(async () => undefined);

  expect(patch).toHaveBeenCalledWith(7, { dispatchDecision: 'reject' });
  expect(turnOnLocation).not.toHaveBeenCalled();
  expect(screen.queryByText(/Turn on location/)).toBeNull();
});

// An accept needs a position, so nothing is sent and the offer is not marked as decided.
test('a position fix that fails tells the rider to turn location on and opens the way to do it', async () => {
  takeFix.mockRejectedValue(new Error('Location request timed out'));
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');

  expect(patch).not.toHaveBeenCalled();
  expect(
    screen.getByText(
      'We could not get your position, so the offer was not answered. Turn on location and try again.'
    )
  ).toBeOnTheScreen();
  expect(turnOnLocation).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(TAKEN)).toBeNull();
});

// A lost answer and a taken reply both leave open who holds the trip, so the lookup has the last
// word. When it returns the request, that is what gets merged, and the success text is the app's
// own.
test.each([
  { cause: 'the answer is lost', breakIt: loseTheAnswer },
  { cause: 'the server says it is taken', breakIt: () => patch.mockRejectedValue(refusal(409, TAKEN)) },
])(
  'when $cause but the server has the trip as ours, it is merged and shown as accepted',
  async ({ breakIt }) => {
    breakIt();
    findRequest.mockResolvedValue(acceptedRequest(7));
    renderAlert();
    sendPush(offer(7, '12 Marina Road, Lagos'));

    await press('Accept');
    await act(async () => undefined);

    expect(findRequest).toHaveBeenCalledWith(7);
    expect(screen.getByText('Trip accepted')).toBeOnTheScreen();
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(store().accepted).toEqual([7]);
  }
);

// The failing lookup says neither yes nor no, so the accept stays in flight. At 59,999 ms the
// button is still busy and no toast is up; 1 ms later the timer closes the offer and, finding its
// id among the accepts in flight, tells the rider that the answer is unconfirmed.
test('an accept still unsettled when the ring ends says so, and is settled when the server can be asked', async () => {
  loseTheAnswer();
  findRequest.mockRejectedValue(new Error('Network request failed'));
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');
  await act(async () => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS - 1));
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.getByLabelText('Accept')).toBeBusy();
  await act(async () => jest.advanceTimersByTime(1));

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(
    screen.getByText(
      'We could not confirm your answer yet. Your requests will update when the connection is back.'
    )
  ).toBeOnTheScreen();
  // The server goes on being asked, well past the ring, until it can say.
  const asked = findRequest.mock.calls.length;
  // Twenty steps of 3 s cover another minute. Each has its own async act, because a failed lookup
  // must settle before the next try can be scheduled; one jump of 60 s would leave no room for
  // that. At least 11 further lookups are expected.
  for (let tick = 0; tick < 20; tick += 1) await act(async () => jest.advanceTimersByTime(3000));
  expect(findRequest.mock.calls.length).toBeGreaterThan(asked + 10);
  findRequest.mockResolvedValue(acceptedRequest(7));
  await act(async () => jest.advanceTimersByTime(3000));
  await act(async () => undefined);

  // The offer has long left the screen, yet its outcome still reaches both the store and the
  // rider.
  expect(screen.getByText('Trip accepted')).toBeOnTheScreen();
  expect(store().accepted).toEqual([7]);
  expect(screen.queryByText(TAKEN)).toBeNull();
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

// The offer closes at 20 s without being decided, so the catch-up brings it back with its first
// deadline: 60,000 - 20,000 leaves 40 s, not a new minute. The second catch-up comes exactly at
// the deadline, which already counts as expired.
test('an offer that left the screen undecided shows again after a catch-up while its time lasts', async () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));
  act(() => jest.advanceTimersByTime(20_000));
  act(() => mockChannel.setRequestAlreadyAccepted(true));
  expect(screen.queryByText('New Trip Alert')).toBeNull();

  act(() => announceCatchUp('resumed'));
  expect(screen.getByText('12 Marina Road, Lagos')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS - 20_000));
  expect(screen.queryByText('New Trip Alert')).toBeNull();

  act(() => announceCatchUp('resumed'));
  expect(screen.queryByText('New Trip Alert')).toBeNull();
});

test('an offer closed by the rider does not come back after a catch-up', () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));
  // Finds the modal by its slide animation and calls the handler that React Native runs for the
  // back action. Closing this way marks the offer as decided, which is what keeps the catch-up
  // from showing it.
  void act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
  act(() => announceCatchUp('resumed'));
  expect(screen.queryByText('New Trip Alert')).toBeNull();
});

// Unlike a lost accept, this is not looked up: the offer closes as decided and the unconfirmed
// message is kept for accepts.
test('a decline whose answer is lost closes the offer without a message or a check', async () => {
  loseTheAnswer();
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Decline');

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(findRequest).not.toHaveBeenCalled();
});

test('an offer taken by another rider closes the alert and lowers the flag', () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  act(() => mockChannel.setRequestAlreadyAccepted(true));

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(sounds()[0]?.stop).toHaveBeenCalled();
  // A flag left raised would close a later offer the next time the channel notified its
  // subscribers.
  expect(mockChannel.requestAlreadyAccepted).toBe(false);
});

// Closing with nothing open must be harmless: there is no tone to stop, and the state is already
// empty.
test('a taken offer with no alert on screen only lowers the flag', () => {
  renderAlert();
  act(() => mockChannel.setRequestAlreadyAccepted(true));
  expect(mockChannel.requestAlreadyAccepted).toBe(false);
  expect(playSound).not.toHaveBeenCalled();
});

test('the back action closes the offer and stops the tone', () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  void act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});

// Empty sets show that the handlers removed are the very functions that were added, including any
// registered again after a redraw. The same cleanup stops the tone, which would otherwise go on
// ringing with no dialog to end it.
test('leaving the root screen removes both push listeners and stops the tone', () => {
  const { unmount } = renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));
  unmount();

  expect(mockListeners.foregroundWillDisplay.size).toBe(0);
  expect(mockListeners.click.size).toBe(0);
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});
