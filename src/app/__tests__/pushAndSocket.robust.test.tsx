/*
 * Feeds generated pushes, answers and realtime events into the offer alert, the request store and
 * SocketService, and checks that what they hold and send stays well formed. In the first suite,
 * pushes reach the rendered alert through mockListeners, and decisions go to a requestService
 * placed on mockChannel. In the second, a real SocketService runs on a mocked socket that records
 * its handlers in mockService and passes its calls to mockService.patch. That suite awaits ready
 * before it emits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { OFFER_TIME_LIMIT_MS, TripOfferAlert } from '#/app/TripOfferAlert';
import { useRequestContext } from '#/context/RequestProvider';
import { isRequestId } from '#/models/deliveryRequest';
import type { PushEventName, PushHandler } from '#/platform/push';
import { SocketService, type RequestsService } from '#/realtime/SocketService';
import { renderWithOfferStores } from '#/testing/renderWithOfferStores';
import { isWellFormedRequest, orWrong, requestLike, RUNS, shaped, statusText } from '#/testing/wrongShapes';

const mockListeners: Record<PushEventName, Set<PushHandler>> = {
  foregroundWillDisplay: new Set(),
  click: new Set(),
};
/**
 * Read by the mocked root channel at each call, so a run must assign it before rendering.
 */
let mockChannel: SocketService;
type AckAnswer = (error: unknown, result?: unknown) => void;
const mockService = { handlers: new Map<string, (payload: unknown) => void>(), patch: jest.fn() };

jest.mock('#/platform/push', () => ({
  push: {
    addEventListener: (name: PushEventName, handler: PushHandler) => mockListeners[name].add(handler),
    removeEventListener: (name: PushEventName, handler: PushHandler) => mockListeners[name].delete(handler),
  },
}));
jest.mock('#/platform/sound', () => ({
  playAlertSound: () => ({ stop: () => undefined }),
  prepareAlertSound: () => undefined,
}));
jest.mock('#/platform/location', () => ({
  getCurrentPosition: async () => ({ latitude: 6.45, longitude: 3.39 }),
}));
jest.mock('#/realtime/rootChannel', () => ({
  getRootChannel: () => mockChannel,
  useRootChannelHandle: () => mockChannel,
}));
// The channel's transport is replaced by one socket whose "requests" events the test emits itself, and
// whose patch calls it answers.
jest.mock('socket.io-client', () => {
  // Turns "requests no_dispatch_available" into "no_dispatch_available", the form in which the
  // tests look handlers up. Events without the prefix are not recorded.
  const serviceEvent = (event: string) => event.replace(/^requests /, '');
  return {
    io: () => ({
      disconnect: () => undefined,
      connected: true,
      on: (event: string, handler: (payload: unknown) => void) => {
        if (event.startsWith('requests ')) mockService.handlers.set(serviceEvent(event), handler);
      },
      off: (event: string) => mockService.handlers.delete(serviceEvent(event)),
      // Stands in for a service call with an acknowledgement: the last argument is a callback that
      // takes the error first, and null there means success. The method and path are ignored, so
      // whatever is emitted lands in mockService.patch as id and data.
      emit: (
        _method: string,
        _path: string,
        id: unknown,
        data: unknown,
        _query: unknown,
        answer: AckAnswer
      ) =>
        (mockService.patch(id, data) as Promise<unknown>).then(
          (result) => answer(null, result),
          (error: unknown) => answer(error)
        ),
    }),
  };
});
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => 'token-for-tests' }));

const offerLike = shaped({
  id: fc.oneof(fc.integer({ min: 1 }), fc.string()),
  status: statusText,
  timeToUser: fc.integer(),
  pickUpAddress: fc.string(),
  dropOffAddress: fc.string(),
  currency: fc.string(),
  amountFrom: fc.integer(),
  amountTo: fc.string(),
  paymentType: fc.string(),
});

const answerLike = orWrong(shaped({ success: fc.boolean(), message: fc.string(), data: requestLike }));

function StoreProbe() {
  const { allAcceptedRequests, allAcceptedAndActiveRequests, activeRequest, isApproved } =
    useRequestContext();
  // Gathers the requests from all three places in the store. An empty list passes, since every is
  // true when there is nothing to check.
  const held = [
    ...allAcceptedRequests,
    ...allAcceptedAndActiveRequests,
    ...(activeRequest ? [activeRequest] : []),
  ];
  return (
    <Text testID="store">{JSON.stringify({ wellFormed: held.every(isWellFormedRequest), isApproved })}</Text>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('trip offer and approval pushes', () => {
  // Fake timers let the offer's time limit run out at once. They are confined to this suite
  // because the realtime one waits on a real setImmediate.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pushes, decisions and answers of any shape never break the alert or the request store', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            name: fc.constantFrom<PushEventName>('foregroundWillDisplay', 'click'),
            notification: shaped({ title: fc.string(), body: fc.string(), additionalData: offerLike }),
          }),
          { minLength: 1, maxLength: 3 }
        ),
        fc.constantFrom('Accept', 'Decline', 'wait'),
        fc.oneof(
          answerLike.map((answer) => () => Promise.resolve(answer)),
          fc.constant(() => Promise.reject(new Error('dropped')))
        ),
        async (pushes, choice, reply) => {
          // Built inside the property, since beforeEach runs once per test and not once per
          // generated case. The service is set directly, so open is not called here.
          mockChannel = new SocketService();
          mockChannel.requestService = {
            patch: jest.fn(reply),
            on: jest.fn(),
            removeListener: jest.fn(),
          } as RequestsService;
          const view = renderWithOfferStores(
            <>
              <StoreProbe />
              <TripOfferAlert />
            </>
          );
          for (const { name, notification } of pushes) {
            // A push adapter hands over whatever the notification held, even a notification that is no record.
            const event = { notification: (notification ?? {}) as { additionalData?: unknown } };
            act(() => mockListeners[name].forEach((handler) => handler(event)));
          }
          // The generated pushes may not have raised an alert; the query then gives null and the
          // press is skipped.
          const button = choice === 'wait' ? null : screen.queryByLabelText(choice);
          if (button) {
            fireEvent.press(button);
            // Lets the promise from the generated reply settle, whether it resolves or rejects,
            // before time moves on.
            await act(async () => undefined);
          }
          // Once the full limit has passed no alert may remain, whatever was pushed, pressed or
          // answered.
          act(() => jest.advanceTimersByTime(OFFER_TIME_LIMIT_MS));
          expect(screen.queryByText('New Trip Alert')).toBeNull();
          const store = JSON.parse(String(screen.getByTestId('store').props.children));
          expect(store.wellFormed).toBe(true);
          // Approval is either unknown or true; a malformed push must not leave false or a raw
          // value there.
          expect([null, true]).toContain(store.isApproved);
          view.unmount();
          // Runs leftover timers while they are still faked, so they do not fire in the next case.
          act(() => jest.runOnlyPendingTimers());
        }
      ),
      { numRuns: RUNS.screen }
    );
  });
});

describe('realtime events', () => {
  const events = [
    'new_delivery_requests',
    'no_dispatch_available',
    'request_accepted_by_dispatch',
    'location_update_dispatch',
  ];

  test('events with payloads of any shape raise only the taken flag and report positions only for real ids', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.tuple(fc.constantFrom(...events), shaped({ request: fc.oneof(fc.integer(), fc.string()) })),
          {
            maxLength: 6,
          }
        ),
        orWrong(fc.constant({ success: true })),
        async (emitted, answer) => {
          // The handlers and the patch mock are shared by all cases, so both are emptied before a
          // new channel opens.
          mockService.handlers.clear();
          mockService.patch.mockReset().mockResolvedValue(answer);
          const handle = new SocketService();
          handle.open();
          await handle.ready;
          for (const [event, payload] of emitted) {
            mockService.handlers.get(event)?.(payload);
            // Gives the asynchronous position lookup and the patch that follows time to finish
            // before the next event.
            await new Promise((resolve) => setImmediate(resolve));
          }
          const taken = emitted.some(([event]) => event === 'request_accepted_by_dispatch');
          // The flag starts as null and only the accepted event sets it: a lone
          // "no_dispatch_available" or an empty list leaves null, while a list that includes
          // "request_accepted_by_dispatch" gives true.
          expect(handle.requestAlreadyAccepted).toBe(taken ? true : null);
          // No calls at all is a valid outcome. Any call made must carry a real id, repeated in
          // the data, and the mocked position.
          mockService.patch.mock.calls.forEach(([id, data]) => {
            expect(isRequestId(id)).toBe(true);
            expect(data).toEqual({
              requestId: id,
              current_dispatch_location: { longitude: 3.39, latitude: 6.45 },
            });
          });
          handle.close();
          // Closing must take off each handler that opening put on the socket.
          expect(mockService.handlers.size).toBe(0);
        }
      ),
      { numRuns: RUNS.store }
    );
  });
});
