/*
 * Runs the request store through a rendered hook, with the API call and the token read replaced by
 * mocks, so a test decides what the server answers and when. Fetches fill a pending and a
 * completed list, while updateCurrentRequest merges single requests into them. Several tests hold
 * a reply back and run a merge or a reset in between, to pin down which data wins when the reply
 * lands. Others cover loading flags, failures, selective re-rendering and reloads after the
 * connection returns.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RequestProvider, useRequestContext, type RequestContextValue } from '#/context/RequestProvider';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import type { ResultEnvelope } from '#/models/envelope';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';
import { api } from '#/services/api';

// Jest hoists these mocks above the imports, so the provider is loaded with the fakes already in
// place.
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/storage/tokenStore', () => ({ readToken: jest.fn(() => Promise.resolve('rider-token')) }));

const call = api.call as jest.MockedFunction<typeof api.call>;
const { readToken } = jest.requireMock('#/storage/tokenStore') as { readToken: jest.Mock };

const request = (id: number, status: string) =>
  deliveryRequest({ id, status, pickup_address: `Pickup ${id}`, delivery_address: `Drop ${id}` });

const ids = (list: DeliveryRequest[]) => list.map((held) => held.id);

function page(requests: DeliveryRequest[], total?: number): ResultEnvelope<unknown> {
  return { success: true, data: requests, pagination: total === undefined ? undefined : { total } };
}

/** A reply the test hands out when it wants, to overlap fetches with merges. */
function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve: (value: ResultEnvelope<unknown>) => void = () => undefined;
  const promise = new Promise<ResultEnvelope<unknown>>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const wrapper = ({ children }: { children: ReactNode }) => <RequestProvider>{children}</RequestProvider>;

function renderStore() {
  return renderHook(() => useRequestContext(), { wrapper });
}

beforeEach(() => {
  // A reset also drops queued one-time replies, so one left unused cannot leak into the next test.
  // The token is set again because the token tests leave it null or rejecting.
  call.mockReset();
  readToken.mockResolvedValue('rider-token');
});

test("a page asks for the rider's requests by status, skip and limit", async () => {
  call.mockResolvedValue(page([]));
  const { result } = renderStore();
  // With 20 rows a page, page 2 skips 2 × 20 = 40; the call below without an argument means page 0
  // and skips none.
  await act(() => result.current.fetchPendingRequests(2));
  await act(() => result.current.fetchCompletedRequests());
  expect(call.mock.calls.map(([endpoint]) => endpoint)).toEqual([
    { method: 'GET', path: '/dispatch/assigned-requests?status=active&skip=40&limit=20' },
    { method: 'GET', path: '/dispatch/assigned-requests?status=delivered&skip=0&limit=20' },
  ]);
});

test('the first-page flag is up while page 0 is fetched and down afterwards', async () => {
  const reply = deferred();
  call.mockReturnValue(reply.promise);
  const { result } = renderStore();
  let fetching: Promise<void> = Promise.resolve();
  // The fetch is started but not awaited here, so the flag can be read while the reply is still
  // held back. The promise is awaited later, inside the act that releases the reply.
  act(() => {
    fetching = result.current.fetchPendingRequests();
  });
  expect(result.current.isPendingLoading).toBe(true);
  await act(async () => {
    reply.resolve(page([request(1, 'accepted')], 1));
    await fetching;
  });
  // Once page 0 has landed pendingPage is 1, the number of the next page to ask for.
  expect(result.current).toMatchObject({
    isPendingLoading: false,
    isPendingPaginationLoading: false,
    pendingPage: 1,
  });
  expect(ids(result.current.allAcceptedRequests)).toEqual([1]);
});

test('a later page raises the pagination flag instead', async () => {
  const reply = deferred();
  call.mockReturnValue(reply.promise);
  const { result } = renderStore();
  let fetching: Promise<void> = Promise.resolve();
  act(() => {
    fetching = result.current.fetchCompletedRequests(1);
  });
  await waitFor(() => expect(result.current.isCompletePaginationLoading).toBe(true));
  await act(async () => {
    reply.resolve(page([], 0));
    await fetching;
  });
  expect(result.current).toMatchObject({ isCompleteLoading: false, isCompletePaginationLoading: false });
});

test('a failed fetch logs, keeps lists, pages and has-more flags, and clears the loading flags', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Loads two rows of 60 first, so the failing fetches below have lists, a page number and a
  // has-more flag that they could wrongly change.
  call.mockResolvedValueOnce(page([request(1, 'to_pickup'), request(2, 'accepted')], 60));
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests());
  const before = result.current;

  const failure = { name: 'APIError', success: false, message: 'Network Error', code: 500 };
  // One rejection for each of the two fetches below, used up in call order.
  call.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
  await act(() => result.current.fetchPendingRequests(1));
  await act(() => result.current.fetchCompletedRequests());

  expect(log).toHaveBeenCalledWith('Error fetching pending requests:', failure);
  expect(log).toHaveBeenCalledWith('Error fetching completed requests:', failure);
  // The pending page stays at 1 since page 1 never arrived, and the completed page stays at 0, so
  // the same pages can be asked for again.
  expect(result.current).toMatchObject({
    allAcceptedAndActiveRequests: before.allAcceptedAndActiveRequests,
    activeRequest: before.activeRequest,
    pendingPage: 1,
    pendingHasMore: before.pendingHasMore,
    completedPage: 0,
    completedHasMore: true,
    isPendingPaginationLoading: false,
    isCompleteLoading: false,
  });
  log.mockRestore();
});

// A token that is absent and a token read that throws must end the same way: no request is sent,
// and the loading flags still come down.
test.each([
  { token: 'missing', read: () => readToken.mockResolvedValue(null) },
  { token: 'unreadable', read: () => readToken.mockRejectedValue(new Error('keystore locked')) },
])('with the token $token nothing is fetched and the spinner goes', async ({ read }) => {
  read();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests());
  await act(() => result.current.fetchCompletedRequests());
  expect(call).not.toHaveBeenCalled();
  // Has-more stays true, as no reply said anything about the length of the list.
  expect(result.current).toMatchObject({
    isPendingLoading: false,
    isCompleteLoading: false,
    allAcceptedRequests: [],
    pendingHasMore: true,
  });
});

test('a merge that lands while a page is in flight survives the page', async () => {
  // Ids 1 to 20 fill the first page out of a total of 25, so a second page is due.
  call.mockResolvedValueOnce(
    page([request(1, 'accepted'), ...Array.from({ length: 19 }, (_, i) => request(i + 2, 'accepted'))], 25)
  );
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests());

  const pendingReply = deferred();
  const completedReply = deferred();
  // Replies are handed out in call order, so the pending fetch has to come first in the
  // Promise.all below.
  call.mockReturnValueOnce(pendingReply.promise).mockReturnValueOnce(completedReply.promise);
  let fetches: Promise<unknown> = Promise.resolve();
  act(() => {
    fetches = Promise.all([result.current.fetchPendingRequests(1), result.current.fetchCompletedRequests(1)]);
  });
  // Both merges happen while page 1 of each list is still in flight.
  act(() => result.current.updateCurrentRequest(request(50, 'accepted')));
  act(() => result.current.updateCurrentRequest(request(60, 'delivered')));
  await act(async () => {
    pendingReply.resolve(page([request(21, 'accepted')], 25));
    completedReply.resolve(page([request(70, 'delivered')], 30));
    await fetches;
  });

  // The merged request 50 stays in front, the first page keeps its order, and row 21 from the late
  // page is appended at the end.
  expect(ids(result.current.allAcceptedRequests)).toEqual([
    50,
    ...Array.from({ length: 20 }, (_, i) => i + 1),
    21,
  ]);
  expect(ids(result.current.allAcceptedAndActiveRequests)[0]).toBe(50);
  expect(ids(result.current.completedRequests)).toEqual([60, 70]);
});

test('setIsApproved sets the approval flag and reset brings back the first state', async () => {
  call.mockResolvedValue(page([request(1, 'to_pickup')], 1));
  const { result } = renderStore();
  expect(result.current.isApproved).toBeNull();
  await act(() => result.current.fetchPendingRequests());
  act(() => result.current.setIsApproved(true));
  expect(result.current.isApproved).toBe(true);

  // The fetch and the approval above moved these fields away from their first values, so the check
  // shows that reset really restores them.
  act(() => result.current.reset());
  expect(result.current).toMatchObject({
    isApproved: null,
    activeRequest: null,
    allAcceptedAndActiveRequests: [],
    pendingPage: 0,
    pendingHasMore: true,
    isPendingLoading: true,
  });
});

test('a page of the previous rider that lands after reset is dropped', async () => {
  const reply = deferred();
  call.mockReturnValue(reply.promise);
  const { result } = renderStore();
  let fetching: Promise<void> = Promise.resolve();
  act(() => {
    fetching = result.current.fetchPendingRequests();
  });
  // Waits until the request has gone out, so that the reset falls between the request and its
  // reply.
  await waitFor(() => expect(call).toHaveBeenCalled());
  act(() => result.current.reset());
  await act(async () => {
    reply.resolve(page([request(1, 'accepted')], 1));
    await fetching;
  });
  // The loading flag is up again because that is its first value; the old fetch must not lower it
  // when it finishes.
  expect(result.current).toMatchObject({ allAcceptedRequests: [], pendingPage: 0, isPendingLoading: true });
});

test('a reader of named fields re-renders only when one of them changes, and the actions stay the same', async () => {
  call
    .mockResolvedValueOnce(page([request(1, 'delivered')], 40))
    .mockResolvedValueOnce(page([request(2, 'delivered')], 40));
  // Gets one entry per render of Reader, so its length counts the renders.
  const seen: Pick<RequestContextValue, 'completedCount' | 'fetchCompletedRequests'>[] = [];
  function Reader() {
    seen.push(useRequestContext('completedCount', 'fetchCompletedRequests'));
    return null;
  }
  const { result } = renderHook(() => useRequestContext(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <RequestProvider>
        <Reader />
        {children}
      </RequestProvider>
    ),
  });
  await act(() => result.current.fetchCompletedRequests());
  expect(seen.at(-1)?.completedCount).toBe(40);
  const rendersSoFar = seen.length;

  // The second page reports the same total of 40, so the completed list grows while the count
  // Reader picked stays equal. The approval flag is not among its fields either, so neither change
  // may render it.
  await act(() => result.current.fetchCompletedRequests(1));
  act(() => result.current.setIsApproved(true));
  expect(ids(result.current.completedRequests)).toEqual([1, 2]);
  expect(seen).toHaveLength(rendersSoFar);

  act(() => result.current.updateCurrentRequest(request(3, 'delivered')));
  // Merging a newly delivered request raises the count from 40 to 41, which costs Reader exactly
  // one render.
  expect(seen).toHaveLength(rendersSoFar + 1);
  expect(seen.at(-1)?.completedCount).toBe(41);
  // A set compares functions by identity, so matching a set of one proves that the action was the
  // same function in all renders.
  expect(new Set(seen.map((pick) => pick.fetchCompletedRequests))).toEqual(
    new Set([result.current.fetchCompletedRequests])
  );
});

test('a full page of 20 with one unreadable row still leaves more pages, and the next page is asked for', async () => {
  const rows: unknown[] = Array.from({ length: 19 }, (_, i) => request(i + 1, 'accepted'));
  // Puts a malformed row among 19 good ones, so the server's page is full at 20 rows while only 19
  // can be shown. Judging by the readable rows would take 19 for a short page and end the list too
  // early.
  rows.splice(7, 0, { id: null, status: 42 });
  call.mockResolvedValueOnce({ success: true, data: rows, pagination: { total: 30 } });
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests());
  expect(result.current.allAcceptedRequests).toHaveLength(19);
  expect(result.current.pendingHasMore).toBe(true);

  call.mockResolvedValueOnce(page([request(30, 'accepted')], 30));
  await act(() => result.current.fetchPendingRequests(1));
  expect(call).toHaveBeenLastCalledWith(
    expect.objectContaining({ path: expect.stringContaining('skip=20') })
  );
  // 19 rows plus 1 make 20. The second page held one row, short of the limit of 20, and that ends
  // the list although the total says 30.
  expect(result.current.allAcceptedRequests).toHaveLength(20);
  expect(result.current.pendingHasMore).toBe(false);
});

test('a first page fetched again after the list ran out judges "more pages" afresh', async () => {
  call.mockResolvedValueOnce(page([request(1, 'accepted')], 1));
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests());
  // One row out of a total of 1 ends the list; the refetch below brings 20 of 25 and must raise
  // the flag again.
  expect(result.current.pendingHasMore).toBe(false);

  call.mockResolvedValueOnce(
    page(
      Array.from({ length: 20 }, (_, i) => request(i + 1, 'accepted')),
      25
    )
  );
  await act(() => result.current.fetchPendingRequests(0));
  expect(result.current.pendingHasMore).toBe(true);
});

test('the first connect loads only the lists that never loaded; a line back after a drop reloads both', async () => {
  // Takes the real module, so the announcements below reach the listener the provider registered.
  const { announceCatchUp } = jest.requireActual<typeof import('#/realtime/catchUp')>('#/realtime/catchUp');
  // Only the active query fails, which leaves the pending list never loaded and the completed list
  // loaded.
  call.mockImplementation(async (endpoint) => {
    if (String(endpoint.path).includes('status=active')) throw new Error('Network request failed');
    return page([request(3, 'delivered')], 1);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderStore();
  await act(() => result.current.fetchPendingRequests(0));
  await act(() => result.current.fetchCompletedRequests(0));
  expect(result.current.pendingLoaded).toBe(false);
  expect(result.current.completedLoaded).toBe(true);

  // Clearing forgets the recorded calls but keeps the implementation; the next line is what
  // replaces the failing one.
  call.mockClear();
  call.mockResolvedValue(page([request(1, 'accepted')], 1));
  act(() => announceCatchUp('connected'));
  await waitFor(() => expect(ids(result.current.allAcceptedRequests)).toEqual([1]));
  expect(call.mock.calls.map(([endpoint]) => String(endpoint.path))).toEqual([
    expect.stringContaining('status=active'),
  ]);
  expect(result.current.pendingLoaded).toBe(true);

  call.mockClear();
  act(() => announceCatchUp('resumed'));
  // After a drop both lists may be out of date, so 'resumed' asks for two pages although both
  // lists had loaded.
  await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
  // Both lists have loaded by now, so another first connect has nothing to fetch and the count
  // stays at 2.
  act(() => announceCatchUp('connected'));
  expect(call).toHaveBeenCalledTimes(2);
});

test('a first page asked for before a merge neither brings back the older copy nor drops what was merged', async () => {
  const pendingReply = deferred();
  const completedReply = deferred();
  call.mockReturnValueOnce(pendingReply.promise).mockReturnValueOnce(completedReply.promise);
  const { result } = renderStore();
  let fetches: Promise<unknown> = Promise.resolve();
  act(() => {
    fetches = Promise.all([result.current.fetchPendingRequests(0), result.current.fetchCompletedRequests(0)]);
  });
  // While both replies are held back, request 1 moves on a step, request 2 appears and request 3
  // is delivered.
  act(() => result.current.updateCurrentRequest(request(1, 'complete_pick_up')));
  act(() => result.current.updateCurrentRequest(request(2, 'accepted')));
  act(() => result.current.updateCurrentRequest(request(3, 'delivered')));
  await act(async () => {
    // Both pages left the server before the merges.
    pendingReply.resolve(page([request(1, 'to_pickup'), request(3, 'complete_pick_up')], 2));
    completedReply.resolve(page([request(9, 'delivered')], 1));
    await fetches;
  });

  // The late page still has request 1 at 'to_pickup', but the newer merged status wins.
  expect(result.current.activeRequest?.status).toBe('complete_pick_up');
  // Request 2 is kept though the page lacks it, and request 3 does not return to the pending side
  // though the page lists it there.
  expect(ids(result.current.allAcceptedAndActiveRequests)).toEqual([1, 2]);
  expect(ids(result.current.completedRequests)).toEqual([3, 9]);
  // The reply's total of 1 did not yet include request 3, so the merged delivery is added on top:
  // 1 + 1 = 2.
  expect(result.current.completedCount).toBe(2);
});
