/*
 * Checks the wallet store through its hook, with the network reduced to one mocked function. A
 * test installs replies by path, mounts the hook inside the user and wallet providers, runs a load
 * in `act` and then reads the state from `result.current`. Installing new replies mid-test changes
 * what the network says while the mounted store keeps what it holds, which is how a failure after
 * a success is staged. The mocked call and the console spy are shared by all the tests and set up
 * anew before each one, so call counts start from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { UserProvider, useUserContext } from '#/context/UserProvider';
import { WalletProvider, useWalletContext } from '#/context/WalletProvider';
import { setRequestLanguage } from '#/locales/appLanguage';
import { announceCatchUp } from '#/realtime/catchUp';
import { api } from '#/services/api';

// Jest lifts this above the imports, so the providers receive the mock when they load. The
// `jest.fn()` has to be made inside the factory because the file's own constants do not exist yet
// at that point.
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

const call = api.call as jest.Mock;

/**
 * An object is spread over `{ success: true }`, so a reply can leave out `data` or `pagination`,
 * or even be `{}`.
 */
type Reply = { data?: unknown; pagination?: { total?: number } } | Error;

/** Answers each path (without its query) with the given reply; an Error rejects. */
function serve(replies: Record<string, Reply>) {
  // Each call replaces the whole table, so a second `serve` must again list every path the test
  // still needs. A path that is not listed resolves to a bare `{ success: true }` without data, it
  // does not reject.
  call.mockImplementation(async ({ path }: { path: string }) => {
    const reply = replies[path.split('?')[0] ?? ''];
    if (reply instanceof Error) throw reply;
    return { success: true, ...reply };
  });
}

const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'deposit',
    amount: 100,
    created_at: '2026-01-02T10:00:00Z',
  }));

const earnings = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    delivery_address: `Road ${i}`,
    delivery_completion_at: '2026-01-02T10:00:00Z',
    earnings: 1000 + i,
    earnings_paid: i % 2 === 0,
  }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <UserProvider>
    <WalletProvider>{children}</WalletProvider>
  </UserProvider>
);

/**
 * Every call mounts new providers, so a test starts from the store's initial state. Read
 * `result.current` again after each `act`, since an older reference still shows the earlier
 * render.
 */
function renderWallet() {
  return renderHook(() => useWalletContext(), { wrapper });
}

let error: jest.SpyInstance;
// `mockReset` drops the implementation as well as the recorded calls, so replies never carry over
// from the test before. The console spy keeps expected failures out of the output and lets tests
// assert on them.
beforeEach(() => {
  call.mockReset();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('transaction paging', () => {
  // More pages are expected only after a full page of 10 with a total above the rows loaded. 10 of
  // 25 leaves more, while 3 of 25 ends paging although the total is higher, and a full page
  // without a total ends it too.
  test.each([
    ['10 rows with a total of 10 end paging', { data: rows(10), pagination: { total: 10 } }, false],
    ['10 rows without pagination end paging', { data: rows(10) }, false],
    ['10 rows of 25 leave more', { data: rows(10), pagination: { total: 25 } }, true],
    ['3 rows of 25 end paging', { data: rows(3), pagination: { total: 25 } }, false],
    ['no rows at all end paging', {}, false],
  ])('%s', async (_case, reply, hasMore) => {
    serve({ '/wallet': { data: { balance: 5 } }, '/transactions': reply });
    const { result } = renderWallet();
    await act(() => result.current.fetchAllData());
    expect(result.current.transactionHasMore).toBe(hasMore);
    // This is the next page to ask for, not the one just loaded, and it moves to 1 even when the
    // reply held no rows.
    expect(result.current.transactionPage).toBe(1);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isTransactionLoading).toBe(false);
  });

  test('asks for skip and limit and appends a later page', async () => {
    serve({ '/wallet': { data: {} }, '/transactions': { data: rows(10), pagination: { total: 30 } } });
    const { result } = renderWallet();
    await act(() => result.current.fetchAllData());
    // Pages count from 0, so page 1 is requested with skip = 1 × 10. Both replies carry the ids 0
    // to 9, so the 20 rows expected below also show that repeated ids are not dropped when a page
    // is appended.
    await act(() => result.current.fetchAllData(1));
    expect(call).toHaveBeenCalledWith({ method: 'GET', path: '/transactions?skip=10&limit=10' });
    expect(result.current.allTransactions).toHaveLength(20);
    expect(result.current.transactionPage).toBe(2);
  });
});

describe('wallet load', () => {
  test('in French the failures read in French', async () => {
    // The language is set outside the rendered tree and outlives the test. The `finally` puts
    // English back even when an assertion fails, because later tests compare English texts.
    setRequestLanguage('fr');
    try {
      serve({ '/wallet': new Error('offline'), '/transactions': new Error('offline') });
      const { result } = renderWallet();
      await act(() => result.current.fetchAllData());
      expect(result.current.walletError).toBe('Échec du chargement du portefeuille. Veuillez réessayer.');
    } finally {
      setRequestLanguage('en');
    }
  });

  test('a failed load keeps the old balance and sets the error; a later success clears it', async () => {
    serve({ '/wallet': { data: { balance: 1500, currency: '₦' } }, '/transactions': { data: [] } });
    const { result } = renderWallet();
    await act(() => result.current.fetchAllData());
    expect(result.current.walletsAmount).toEqual({ balance: 1500, currency: '₦' });

    serve({ '/wallet': new Error('offline'), '/transactions': { data: [] } });
    await act(() => result.current.fetchAllData());
    expect(result.current.walletsAmount).toEqual({ balance: 1500, currency: '₦' });
    expect(result.current.walletError).toBe('Failed to load wallet data. Please try again.');
    expect(error).toHaveBeenCalledWith('Error fetching wallet data:', expect.any(Error));

    // This reply names no currency, and the stored object ends up without one: a successful load
    // replaces the wallet as a whole and does not merge into the old `₦`.
    serve({ '/wallet': { data: { balance: 900 } }, '/transactions': { data: [] } });
    await act(() => result.current.fetchAllData());
    expect(result.current.walletsAmount).toEqual({ balance: 900 });
    expect(result.current.walletError).toBe('');
  });

  test('a failed transaction page keeps the list and is only logged', async () => {
    serve({ '/wallet': { data: { balance: 1 } }, '/transactions': { data: rows(2) } });
    const { result } = renderWallet();
    await act(() => result.current.fetchAllData());
    // Only the transactions fail here. The wallet call still succeeds, so `walletError` stays
    // empty and the console is the one place where the failed page can be seen.
    serve({ '/wallet': { data: { balance: 1 } }, '/transactions': new Error('boom') });
    await act(() => result.current.fetchAllData());
    expect(result.current.allTransactions).toHaveLength(2);
    expect(result.current.walletError).toBe('');
    expect(error).toHaveBeenCalledWith('Error fetching transactions:', expect.any(Error));
  });
});

describe('earnings paging', () => {
  test.each([
    ['7 entries', { data: { earningsPerTrip: earnings(7), totalEarnings: 7000 } }, 7, false],
    ['10 of 10', { data: { earningsPerTrip: earnings(10) }, pagination: { total: 10 } }, 10, false],
    ['10 of 40', { data: { earningsPerTrip: earnings(10) }, pagination: { total: 40 } }, 10, true],
    ['no earningsPerTrip', { data: { totalEarnings: 0 } }, 0, false],
  ])('a first page of %s', async (_case, reply, count, hasMore) => {
    serve({ '/dispatch-earnings': reply });
    const { result } = renderWallet();
    // The flag is already up before anything has been requested, so a screen shows loading from
    // its first render.
    expect(result.current.isEarningLoading).toBe(true);
    await act(() => result.current.fetchEarnings(0));
    expect(result.current.allEarnings).toHaveLength(count);
    expect(result.current.earningHasMore).toBe(hasMore);
    expect(result.current.earningPage).toBe(1);
    expect(result.current.isEarningLoading).toBe(false);
    expect(result.current.isEarningPaginationLoading).toBe(false);
  });

  test('an empty first page replaces the list and its total', async () => {
    serve({
      '/dispatch-earnings': {
        data: { earningsPerTrip: earnings(10), totalEarnings: 12000 },
        pagination: { total: 20 },
      },
    });
    const { result } = renderWallet();
    await act(() => result.current.fetchEarnings(0));
    expect(result.current.totalEarnings).toBe(12000);
    // The reply has no `earningsPerTrip` at all, which counts as an empty list. Page 0 replaces
    // what was there, so the 10 rows go, and a total of 0 is stored as a real value over 12000.
    serve({ '/dispatch-earnings': { data: { totalEarnings: 0 } } });
    await act(() => result.current.fetchEarnings(0));
    expect(result.current.allEarnings).toEqual([]);
    expect(result.current.totalEarnings).toBe(0);
  });

  test('a later page is appended, and a failed one leaves the list and sets the error', async () => {
    serve({ '/dispatch-earnings': { data: { earningsPerTrip: earnings(10) }, pagination: { total: 15 } } });
    const { result } = renderWallet();
    await act(() => result.current.fetchEarnings(0));
    // The second page brings the list to 10 + 5 = 15, which equals the total, so nothing more is
    // left to ask for.
    serve({ '/dispatch-earnings': { data: { earningsPerTrip: earnings(5) }, pagination: { total: 15 } } });
    await act(() => result.current.fetchEarnings(1));
    expect(call).toHaveBeenLastCalledWith({ method: 'GET', path: '/dispatch-earnings?skip=10&limit=10' });
    expect(result.current.allEarnings).toHaveLength(15);
    expect(result.current.earningHasMore).toBe(false);

    serve({ '/dispatch-earnings': new Error('down') });
    await act(() => result.current.fetchEarnings(2));
    expect(result.current.allEarnings).toHaveLength(15);
    expect(result.current.earningsError).toBe('Failed to load earnings data. Please try again.');
    expect(error).toHaveBeenCalledWith('Error fetching earnings data:', expect.any(Error));
  });
});

describe('earnings trends', () => {
  test('the map is stored once loaded; a failed load keeps it and sets the error', async () => {
    const trends = { '2026': { week1: [{ day: 'Mon', value: 3 }] } };
    serve({ '/dispatch-earnings-trends': { data: trends } });
    const { result } = renderWallet();
    // Before the first load this is an empty array, afterwards a map keyed by year, so code
    // reading it has to cope with both shapes.
    expect(result.current.graphEarningsData).toEqual([]);
    await act(() => result.current.fetchEarningsForGraph());
    expect(result.current.graphEarningsData).toEqual(trends);
    expect(result.current.isEarningGraphLoading).toBe(false);

    serve({ '/dispatch-earnings-trends': new Error('down') });
    await act(() => result.current.fetchEarningsForGraph());
    expect(result.current.graphEarningsData).toEqual(trends);
    expect(result.current.earningsError).toBe('Failed to load graph data. Please try again.');
    expect(error).toHaveBeenCalledWith('Error fetching graph earnings data:', expect.any(Error));
  });
});

test('reset empties the store and a load begun before it writes nothing', async () => {
  let answer: (value: unknown) => void = () => {};
  // The request stays open until the test calls `answer`, which makes it possible to reset the
  // store while the load is still under way.
  call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { result } = renderWallet();
  let pending: Promise<void> = Promise.resolve();
  // The braces matter: returning the promise would turn this into an async `act` that waits for a
  // reply the test has not sent yet.
  act(() => {
    pending = result.current.fetchEarnings(0);
  });
  act(() => result.current.reset());
  await act(async () => {
    answer({ success: true, data: { earningsPerTrip: earnings(3) } });
    await pending;
  });
  await waitFor(() => expect(result.current.allEarnings).toEqual([]));
  // Raised is the initial value. The reset put it back, and the late reply must not lower it, or
  // the emptied list would look loaded.
  expect(result.current.isEarningLoading).toBe(true);
});

test('a reload while a screen asks whenever the loading flag is raised sends one request per reload', async () => {
  serve({ '/dispatch-earnings': { data: { earningsPerTrip: earnings(2), totalEarnings: 5 } } });
  // Home's rule: the first page is asked for whenever the flag is up.
  function useHomeRule() {
    const wallet = useWalletContext();
    const { isEarningLoading, fetchEarnings } = wallet;
    // The raised initial flag makes this effect send the first request on mount. A reload that
    // raised the flag again would trigger it a second time.
    useEffect(() => {
      if (isEarningLoading) void fetchEarnings(0);
    }, [isEarningLoading, fetchEarnings]);
    return wallet;
  }
  const { result } = renderHook(useHomeRule, { wrapper });
  await waitFor(() => expect(result.current.isEarningLoading).toBe(false));
  // The question mark in the prefix keeps calls to `/dispatch-earnings-trends` out of the count.
  const earningsCalls = () => call.mock.calls.filter(([{ path }]) => path.startsWith('/dispatch-earnings?'));
  expect(earningsCalls()).toHaveLength(1);

  // The earnings screen opens and reloads the first page.
  await act(() => result.current.fetchEarnings(0));
  await waitFor(() => expect(result.current.isEarningLoading).toBe(false));
  expect(earningsCalls()).toHaveLength(2);
});

// With no currency in the reply, the phone number's country code decides: +225 gives CFA and +234
// gives ₦.
test.each([
  ['+2250707123456', null, 'CFA'],
  ['+2348031234567', null, '₦'],
  // A reply that names the currency wins over the country.
  ['+2250707123456', '₦', '₦'],
])('a rider on %s whose replies name %p sees %s', async (phone, named, currency) => {
  serve({
    '/dispatch-earnings': {
      data: { earningsPerTrip: [], totalEarnings: 0, ...(named ? { currency: named } : {}) },
    },
  });
  function useRiderWallet() {
    const { updateUser } = useUserContext();
    // The user is set from an effect inside the tree because `updateUser` comes from the
    // provider's context, so the wallet first renders without a phone number.
    useEffect(() => updateUser({ id: 9, phone_number: phone }), [updateUser]);
    return useWalletContext();
  }
  const { result } = renderHook(useRiderWallet, {
    wrapper: ({ children }) => (
      <UserProvider>
        <WalletProvider>{children}</WalletProvider>
      </UserProvider>
    ),
  });
  await act(() => result.current.fetchEarnings(0));
  await waitFor(() => expect(result.current.currency).toBe(currency));
});

describe('the wallet on a catch-up', () => {
  const walletCalls = () => call.mock.calls.filter(([endpoint]) => endpoint.path === '/wallet').length;

  // A wallet that was never opened is not read on either signal. One that loaded is read again
  // only when the line comes back, and one whose load failed is read again even on the first
  // connect.
  test.each([
    { when: 'never opened, first connect', load: null, reason: 'connected', reads: false },
    { when: 'never opened, line back', load: null, reason: 'resumed', reads: false },
    { when: 'shown before, first connect', load: 'ok', reason: 'connected', reads: false },
    { when: 'shown before, line back', load: 'ok', reason: 'resumed', reads: true },
    { when: 'failed to load, first connect', load: 'failed', reason: 'connected', reads: true },
  ] as const)('$when: read again $reads', async ({ load, reason, reads }) => {
    serve({ '/wallet': { data: { balance: 50 } }, '/transactions': { data: rows(1) } });
    if (load === 'failed') serve({ '/wallet': new Error('offline'), '/transactions': { data: [] } });
    const { result } = renderWallet();
    if (load !== null) {
      await act(() => result.current.fetchAllData(0));
      await waitFor(() => expect(result.current.isLoading).toBe(false));
    }
    // The balance changes from 50 to 75 so that a second read shows up in the state as well as in
    // the call count.
    serve({ '/wallet': { data: { balance: 75 } }, '/transactions': { data: rows(2) } });
    // The opening load has already called `/wallet` in some rows, so only the calls made after
    // this point are compared.
    const before = walletCalls();
    act(() => announceCatchUp(reason));
    if (reads) await waitFor(() => expect(Number(result.current.walletsAmount?.balance)).toBe(75));
    else await act(async () => undefined);
    expect(walletCalls() - before).toBe(reads ? 1 : 0);
  });
});
