/*
 * Runs `requestReducer` as a plain function, with no provider or network: each state is built from
 * `initialRequestState` by page or merge actions, and the lists, counts and flags of the result
 * are compared. `pendingPage`, `completedPage` and `merge` wrap the actions, and their results can
 * be fed back in to play out a longer sequence. The expectations cover what a first page replaces,
 * what a later page appends, and how a single merged record moves between the ongoing, accepted
 * and delivered lists.
 */
import { initialRequestState, requestReducer, type RequestState } from '#/context/requestReducer';
import type { DeliveryRequest } from '#/models/deliveryRequest';
import { deliveryRequest } from '#/screens/trip/__fixtures__/deliveryRequest';

const request = (id: number, status: string) =>
  deliveryRequest({ id, status, pickup_address: `Pickup ${id}`, delivery_address: `Drop ${id}` });

/**
 * Keeps list order, so every comparison made through it checks position as well as membership.
 */
const ids = (list: DeliveryRequest[]) => list.map((held) => held.id);

/**
 * `from` is the first id, not an offset: `accepted(19, 2)` yields ids 2 to 20.
 */
function accepted(count: number, from = 1): DeliveryRequest[] {
  return Array.from({ length: count }, (_, index) => request(from + index, 'accepted'));
}

/**
 * `count` follows the rows given, while `total` is free to disagree with them, as when 5 rows come
 * with a total of 45.
 */
function pendingPage(state: RequestState, page: number, requests: DeliveryRequest[], total: number) {
  return requestReducer(state, {
    type: 'PAGE_SUCCESS',
    list: 'pending',
    page,
    payload: { rows: requests, count: requests.length, total },
  });
}

function completedPage(state: RequestState, page: number, requests: DeliveryRequest[], total: number) {
  return requestReducer(state, {
    type: 'PAGE_SUCCESS',
    list: 'completed',
    page,
    payload: { rows: requests, count: requests.length, total },
  });
}

const merge = (state: RequestState, record: DeliveryRequest) =>
  requestReducer(state, { type: 'MERGE_REQUEST', payload: record });

describe('a pending page', () => {
  // A total the server did not send reads as 0.
  test.each([
    { label: 'an empty first page', requests: [], total: 0, hasMore: false },
    { label: 'exactly 20 records with total 20', requests: accepted(20), total: 20, hasMore: false },
    { label: 'exactly 20 records with no total', requests: accepted(20), total: 0, hasMore: false },
    { label: '20 records of 45', requests: accepted(20), total: 45, hasMore: true },
    { label: 'fewer than 20 records of a larger total', requests: accepted(5), total: 45, hasMore: false },
  ])('$label leaves more pages: $hasMore', ({ requests, total, hasMore }) => {
    const state = pendingPage(initialRequestState, 0, requests, total);
    expect(state.pendingHasMore).toBe(hasMore);
    // The stored page is the next one to ask for, so it moves to 1 even when no further page
    // exists.
    expect(state.pendingPage).toBe(1);
  });

  test('an empty first page clears every list and the active request', () => {
    const state = pendingPage(initialRequestState, 0, [], 0);
    expect(state).toMatchObject({
      allAcceptedRequests: [],
      allAcceptedAndActiveRequests: [],
      activeRequest: null,
    });
  });

  test('page 0 puts the active requests in front of the accepted ones and drops other statuses', () => {
    const page = [
      request(1, 'accepted'),
      request(2, 'to_pickup'),
      request(3, 'pending'),
      request(4, 'to_drop_off'),
    ];
    const state = pendingPage(initialRequestState, 0, page, 4);
    // Both active requests move ahead of 1 but keep their order from the page; 3 is pending and is
    // dropped.
    expect(ids(state.allAcceptedAndActiveRequests)).toEqual([2, 4, 1]);
    expect(ids(state.allAcceptedRequests)).toEqual([1]);
    // With two active requests on the page, the earlier one is held as active.
    expect(state.activeRequest?.id).toBe(2);
  });

  test('a later page appends the whole page and keeps the active request', () => {
    // One active plus 19 accepted requests fill a page of 20, and the total of 25 leaves more to
    // fetch.
    const first = pendingPage(initialRequestState, 0, [request(1, 'to_pickup'), ...accepted(19, 2)], 25);
    const second = pendingPage(
      first,
      1,
      [request(30, 'complete_pick_up'), request(31, 'pending'), request(32, 'accepted')],
      25
    );
    expect(second.allAcceptedAndActiveRequests).toHaveLength(23);
    // Unlike page 0, a later page is neither sorted nor filtered here, so the pending request 31
    // stays in the combined list.
    expect(ids(second.allAcceptedAndActiveRequests).slice(-3)).toEqual([30, 31, 32]);
    // The accepted-only list still filters a later page: of 30, 31 and 32 only 32 joins it.
    expect(ids(second.allAcceptedRequests)).toEqual([...ids(accepted(19, 2)), 32]);
    // Request 30 is active too, but it does not displace the one already held.
    expect(second.activeRequest?.id).toBe(1);
    expect(second).toMatchObject({ pendingPage: 2, pendingHasMore: false });
  });

  test('a later page supplies the active request when none is held', () => {
    // Twenty accepted requests leave no active one, so the next page is free to supply it.
    const first = pendingPage(initialRequestState, 0, accepted(20), 30);
    expect(pendingPage(first, 1, [request(40, 'complete_drop_off')], 30).activeRequest?.id).toBe(40);
  });
});

describe('a delivered page', () => {
  test('page 0 replaces, a later page appends, and the count follows the server total', () => {
    const first = completedPage(
      initialRequestState,
      0,
      [request(1, 'delivered'), request(2, 'delivered')],
      2
    );
    // The merge puts 3 into the delivered list, which gives the refresh below something to
    // discard.
    const merged = merge(first, request(3, 'delivered'));
    const refreshed = completedPage(merged, 0, [request(9, 'delivered')], 7);
    expect(ids(refreshed.completedRequests)).toEqual([9]);
    // The total of 7 replaces the earlier count outright, and the single row, being a short page,
    // ends the list despite that total.
    expect(refreshed).toMatchObject({ completedCount: 7, completedPage: 1, completedHasMore: false });
    expect(ids(completedPage(first, 1, [request(5, 'delivered')], 0).completedRequests)).toEqual([1, 2, 5]);
  });
});

describe('merging one request', () => {
  // These states are built once and shared by the cases below, so a reducer that changed its input
  // in place would leak one case into the next.
  const start = pendingPage(initialRequestState, 0, [request(1, 'to_pickup'), request(2, 'accepted')], 2);
  const withTwoActive = pendingPage(
    initialRequestState,
    0,
    [request(1, 'to_pickup'), request(2, 'complete_pick_up'), request(3, 'accepted')],
    3
  );

  const onlyAccepted = pendingPage(initialRequestState, 0, accepted(2), 2);

  // Each row holds a label, the state before, the merged record, then the expected ongoing ids,
  // accepted ids and active id.
  test.each([
    ['an unknown request goes first', onlyAccepted, request(7, 'accepted'), [7, 1, 2], [7, 1, 2], null],
    [
      'an unknown accepted request goes first after the active one',
      start,
      request(7, 'accepted'),
      [1, 7, 2],
      [7, 2],
      1,
    ],
    [
      'an accepted request turning active takes the active place',
      onlyAccepted,
      request(2, 'to_pickup'),
      [2, 1],
      [1],
      2,
    ],
    ['a delivered request leaves the ongoing lists', start, request(1, 'delivered'), [2], [2], null],
    ['a pending request stays out of every list', start, request(8, 'pending'), [1, 2], [2], 1],
    [
      'a status outside the table stays out of every list',
      start,
      request(9, 'lost_in_transit'),
      [1, 2],
      [2],
      1,
    ],
    [
      'two active requests keep only the first after the next merge',
      withTwoActive,
      request(3, 'accepted'),
      [1, 3],
      [3],
      1,
    ],
  ])('%s', (_, state, record, ongoing, acceptedIds, activeId) => {
    const next = merge(state, record);
    expect(ids(next.allAcceptedAndActiveRequests)).toEqual(ongoing);
    expect(ids(next.allAcceptedRequests)).toEqual(acceptedIds);
    // A missing active request gives `undefined` through the optional chain; it is turned into
    // `null` to match the table.
    expect(next.activeRequest?.id ?? null).toBe(activeId);
  });

  test('a delivery adds one to the count and goes first among the delivered requests', () => {
    const delivered = completedPage(start, 0, [request(20, 'delivered')], 4);
    const next = merge(delivered, request(1, 'delivered'));
    // The count grows from the server's total, 4 to 5, and not from the list, which holds only two
    // rows.
    expect(next.completedCount).toBe(5);
    expect(ids(next.completedRequests)).toEqual([1, 20]);
  });

  test('a first page with two active requests keeps both until the next merge', () => {
    expect(ids(withTwoActive.allAcceptedAndActiveRequests)).toEqual([1, 2, 3]);
  });

  test('another active request takes over when the active one is delivered', () => {
    const next = merge(withTwoActive, request(1, 'delivered'));
    // Request 2 can take over only because the first page kept both active requests in the
    // combined list.
    expect(next.activeRequest?.id).toBe(2);
  });

  test.each(['pending', 'accepted', 'to_pickup'])(
    'a merge to %s leaves the delivered list alone',
    (status) => {
      const next = merge(start, request(1, status));
      expect(next.completedCount).toBe(0);
      expect(next.completedRequests).toEqual([]);
    }
  );
});

test('ids are compared exactly, so 1 and "1" are different requests', () => {
  const state = pendingPage(initialRequestState, 0, accepted(1), 1);
  // If ids were compared loosely, this record would replace request 1 and leave one entry instead
  // of two.
  const next = merge(state, { ...request(1, 'accepted'), id: '1' });
  expect(ids(next.allAcceptedRequests)).toEqual(['1', 1]);
});
