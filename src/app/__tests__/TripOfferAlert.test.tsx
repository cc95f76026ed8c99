import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OFFER_TIME_LIMIT_MS, TripOfferAlert } from '#/app/TripOfferAlert';
import { useRequestContext } from '#/context/RequestProvider';
import { getCurrentPosition } from '#/platform/location';
import type { PushEvent, PushEventName, PushHandler } from '#/platform/push';
import { playAlertSound } from '#/platform/sound';
import { SocketService, type RequestsService } from '#/realtime/SocketService';
import { renderWithOfferStores } from '#/testing/renderWithOfferStores';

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
jest.mock('#/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('#/realtime/rootChannel', () => ({
  getRootChannel: () => mockChannel,
  useRootChannelHandle: () => mockChannel,
}));

const playSound = playAlertSound as jest.Mock;
const takeFix = getCurrentPosition as jest.Mock;
const FIX = { latitude: 6.4541, longitude: 3.3947 };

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

function acceptedRequest(id: number) {
  return {
    id,
    status: 'accepted',
    pickup_address: '12 Marina Road',
    delivery_address: '4 Allen Avenue',
    pickup_recipient_name: 'Ada',
    pickup_recipient_phone_number: '+2348000000001',
    drop_off_recipient_name: 'Bola',
    drop_off_recipient_phone_number: '+2348000000002',
    delivery_price_details: { currency: '₦', totalPrice: 2500 },
    dispatch_pickup_time: null,
    dispatch_to_drop_off_time: null,
  };
}

function sendPush(additionalData: unknown, name: PushEventName = 'foregroundWillDisplay') {
  const event: PushEvent = { notification: { title: 'New delivery request', additionalData } };
  act(() => mockListeners[name].forEach((handler) => handler(event)));
}

/** Each started tone, so a test can tell which one was stopped. */
function sounds() {
  return playSound.mock.results.map((result) => result.value as { stop: jest.Mock });
}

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
  await act(async () => undefined);
}

let patch: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  playSound.mockReset().mockImplementation(() => ({ stop: jest.fn() }));
  takeFix.mockReset().mockResolvedValue(FIX);
  patch = jest.fn();
  mockChannel = new SocketService();
  mockChannel.requestService = { patch, on: jest.fn(), removeListener: jest.fn() } as RequestsService;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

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

test('a second offer replaces the first and gets the full 60 seconds again', () => {
  renderAlert();
  sendPush(offer(1, 'First pickup'));
  act(() => jest.advanceTimersByTime(40000));
  sendPush(offer(2, 'Second pickup'));

  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(screen.queryByText('First pickup')).toBeNull();
  expect(screen.getByText('Second pickup')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS - 1));
  expect(screen.getByText('Second pickup')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Second pickup')).toBeNull();
  expect(sounds()[1]?.stop).toHaveBeenCalled();
});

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

test('an offer without members rings for 60 seconds with no dialog', () => {
  renderAlert();
  sendPush({});
  expect(playSound).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS));
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});

test('a push without additional data changes nothing', () => {
  renderAlert();
  sendPush(offer(1, '12 Marina Road, Lagos'));
  sendPush(undefined);
  expect(sounds()[0]?.stop).not.toHaveBeenCalled();
  expect(screen.getByText('12 Marina Road, Lagos')).toBeOnTheScreen();
});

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
  let answerAccept: (answer: unknown) => void = () => undefined;
  patch
    .mockReturnValueOnce(new Promise((resolve) => (answerAccept = resolve)))
    .mockResolvedValueOnce({ success: true, message: 'You have declined this delivery request', data: {} });
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');
  expect(screen.getByLabelText('Accept')).toBeBusy();
  expect(screen.queryByText('Accept')).toBeNull();
  await press('Accept');
  expect(patch).toHaveBeenCalledTimes(1);
  await press('Decline');

  expect(patch.mock.calls.map(([id, data]) => [id, data.dispatchDecision])).toEqual([
    [7, 'accept'],
    [7, 'reject'],
  ]);
  await act(async () => answerAccept({ success: true, message: 'Accepted late', data: acceptedRequest(7) }));
  expect(store().accepted).toEqual([7]);
});

test('while a decline is in flight both buttons are disabled', async () => {
  patch.mockReturnValue(new Promise(() => undefined));
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Decline');

  expect(screen.getByLabelText('Accept')).toBeDisabled();
  expect(screen.getByLabelText('Decline')).toBeDisabled();
});

test.each([
  ['the position fix fails', () => takeFix.mockRejectedValue(new Error('Location request timed out'))],
  ['the patch fails', () => patch.mockRejectedValue(new Error('Request already taken'))],
  ['the channel is not set up yet', () => (mockChannel.requestService = null)],
])('when %s an accept closes the offer and says the request is taken', async (_, breakIt) => {
  breakIt();
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Accept');

  expect(log).toHaveBeenCalledWith('eerror', expect.any(Error));
  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.getByText('This request already has a dispatch assigned')).toBeOnTheScreen();
  expect(store().accepted).toEqual([]);
});

test('a failed decline closes the offer without a message', async () => {
  takeFix.mockRejectedValue(new Error('Location request timed out'));
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  await press('Decline');

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('an offer taken by another rider closes the alert and lowers the flag', () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  act(() => mockChannel.setRequestAlreadyAccepted(true));

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(sounds()[0]?.stop).toHaveBeenCalled();
  expect(mockChannel.requestAlreadyAccepted).toBe(false);
});

test('a taken offer with no alert on screen only lowers the flag', () => {
  renderAlert();
  act(() => mockChannel.setRequestAlreadyAccepted(true));
  expect(mockChannel.requestAlreadyAccepted).toBe(false);
  expect(playSound).not.toHaveBeenCalled();
});

test('the back action closes the offer and stops the tone', () => {
  renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));

  act(() => {
    screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose();
  });

  expect(screen.queryByText('New Trip Alert')).toBeNull();
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});

test('leaving the root screen removes both push listeners and stops the tone', () => {
  const { unmount } = renderAlert();
  sendPush(offer(7, '12 Marina Road, Lagos'));
  unmount();

  expect(mockListeners.foregroundWillDisplay.size).toBe(0);
  expect(mockListeners.click.size).toBe(0);
  expect(sounds()[0]?.stop).toHaveBeenCalled();
});
