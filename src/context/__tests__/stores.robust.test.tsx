/*
 * Feeds generated server replies, of varied status and shape, through the API client, the request
 * and wallet stores, the home reducer and the rider-profile services, and checks that what comes
 * out is still well typed. The properties that involve a reply install it with `replyWith` before
 * the call under test, then inspect the resulting state, dispatched actions or returned value.
 * Store properties mount a provider through `capture` and read it again after each `act`. The
 * assertions are about types and flags rather than exact values, since the input is random.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import { homeReducer, initialHomeState, type HomeState } from '#/context/homeReducer';
import { RequestProvider, useRequestContext, type RequestContextValue } from '#/context/RequestProvider';
import { UserProvider } from '#/context/UserProvider';
import { useWalletContext, WalletProvider, type WalletContextValue } from '#/context/WalletProvider';
import { isAPIError } from '#/models/envelope';
import { getOnboardingDetails } from '#/screens/home/getOnboardingDetails';
import { api } from '#/services/api';
import { createOnboarding, updateOnboarding, updateRequest } from '#/services/dispatchService';
import { getUserBankData } from '#/storage/localStore';
import { replyWith, type FakeReply } from '#/testing/fakeReplies';
import { isWellFormedRequest, listOf, replyOf, requestLike, RUNS, shaped } from '#/testing/wrongShapes';

// Jest hoists this above the imports, so modules that load the token store get these functions and
// a token is always at hand.
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => 'token-for-tests',
  writeToken: async () => undefined,
  removeToken: async () => undefined,
}));

const quiet = () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
};
// Installed again before each test because `restoreAllMocks` removes the console spies after each
// one.
beforeEach(quiet);
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts `Provider` inside `UserProvider` and exposes the hook's value outside React. `Probe`
 * overwrites `latest` on every render, so call `store()` again after each update; a value kept
 * from earlier belongs to an older render.
 */
function capture<T>(useValue: () => T, Provider: (props: { children: ReactNode }) => ReactNode) {
  const latest: { current: T | null } = { current: null };
  function Probe() {
    latest.current = useValue();
    return null;
  }
  const view = render(
    <Provider>
      <Probe />
    </Provider>,
    { wrapper: UserProvider }
  );
  return { store: () => latest.current as T, unmount: view.unmount };
}

const isBool = (value: unknown) => typeof value === 'boolean';
/**
 * `Number.isInteger` already rejects NaN and the infinities; the last test rejects negatives, so 0
 * and 3 pass while 1.5 and -1 fail.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isText = (value: unknown) => typeof value === 'string';

describe('backend client', () => {
  test('every answer, of any status and body, resolves an envelope or raises the error envelope', async () => {
    await fc.assert(
      fc.asyncProperty(replyOf(fc.anything()), async (reply) => {
        replyWith(() => reply);
        // Both outcomes become plain values, so a rejection can be inspected below instead of
        // failing the property at once.
        const outcome = await api.call<unknown>({ method: 'GET', path: '/anything' }).then(
          (envelope) => ({ ok: true as const, envelope }),
          (error: unknown) => ({ ok: false as const, error })
        );
        if (outcome.ok) expect(typeof outcome.envelope === 'object' && outcome.envelope !== null).toBe(true);
        else {
          expect(isAPIError(outcome.error)).toBe(true);
          expect(isText((outcome.error as { message: unknown }).message)).toBe(true);
        }
        // Only the status decides between resolving and raising: 299 must resolve whatever its
        // body holds, and 300 must raise.
        expect(outcome.ok).toBe(reply.status >= 200 && reply.status < 300);
      }),
      { numRuns: RUNS.reader }
    );
  });
});

describe('request store', () => {
  test('pages of any shape leave only well-formed requests, counts and flags behind', async () => {
    // One to four fetches share a mount, with pages 0 to 3 in any order, so a later page can
    // arrive before any first page.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom('pending', 'completed'), fc.nat(3), replyOf(listOf(requestLike))), {
          minLength: 1,
          maxLength: 4,
        }),
        async (fetches) => {
          // Each run mounts its own provider, so nothing fetched in one run carries into the next.
          const { store, unmount } = capture<RequestContextValue>(useRequestContext, RequestProvider);
          for (const [list, page, reply] of fetches) {
            replyWith(() => reply);
            // Taken from a fresh `store()` on every round, so the fetch belongs to the latest
            // render.
            const fetch = list === 'pending' ? store().fetchPendingRequests : store().fetchCompletedRequests;
            // Awaiting `act` lets the fetch finish and its state updates apply before the next
            // fetch or the final read.
            await act(() => fetch(page));
          }
          const state = store();
          const lists = [
            state.allAcceptedRequests,
            state.allAcceptedAndActiveRequests,
            state.completedRequests,
          ];
          expect(lists.every((entries) => entries.every(isWellFormedRequest))).toBe(true);
          expect(state.activeRequest === null || isWellFormedRequest(state.activeRequest)).toBe(true);
          expect([state.pendingPage, state.completedPage].every(isCount)).toBe(true);
          // The count is the server's total, whatever number it sent, plus the merges since.
          expect(Number.isFinite(state.completedCount)).toBe(true);
          const fetched = new Set(fetches.map(([list]) => list));
          // Spinners are checked only for lists that were fetched; the initial flags of the other
          // list are not this property's concern.
          if (fetched.has('pending'))
            expect([state.isPendingLoading, state.isPendingPaginationLoading]).toEqual([false, false]);
          if (fetched.has('completed'))
            expect([state.isCompleteLoading, state.isCompletePaginationLoading]).toEqual([false, false]);
          expect([state.pendingHasMore, state.completedHasMore].every(isBool)).toBe(true);
          // Many runs happen inside one test, so each must unmount its own tree rather than wait
          // for the cleanup after the test.
          unmount();
        }
      ),
      { numRuns: RUNS.store }
    );
  });
});

describe('wallet store', () => {
  // The four replies are generated independently, so one endpoint can fail while the others answer
  // well.
  const walletReplies = fc.record({
    wallet: replyOf(shaped(['balance', 'currency'])),
    transactions: replyOf(listOf(shaped(['id', 'type', 'amount', 'created_at']))),
    earnings: replyOf(
      shaped({
        earningsPerTrip: listOf(
          shaped(['delivery_address', 'delivery_completion_at', 'earnings', 'earnings_paid'])
        ),
        totalEarnings: fc.integer(),
      })
    ),
    trends: replyOf(fc.dictionary(fc.string(), fc.dictionary(fc.string(), listOf(shaped(['day', 'value']))))),
  });

  function route(replies: Record<'wallet' | 'transactions' | 'earnings' | 'trends', FakeReply>) {
    // Paths are matched by prefix, and whatever matches none of the three gets the earnings reply.
    return (path: string) => {
      if (path.startsWith('/wallet')) return replies.wallet;
      if (path.startsWith('/transactions')) return replies.transactions;
      if (path.startsWith('/dispatch-earnings-trends')) return replies.trends;
      return replies.earnings;
    };
  }

  test('loads of any shape keep the records, lists, totals and error texts well typed', async () => {
    await fc.assert(
      fc.asyncProperty(walletReplies, fc.nat(2), async (replies, page) => {
        replyWith(route(replies));
        const { store, unmount } = capture<WalletContextValue>(useWalletContext, WalletProvider);
        // The three loads run one after another on the same mount, so the state checked below has
        // been through all of them.
        await act(() => store().fetchAllData(page));
        await act(() => store().fetchEarnings(page));
        await act(() => store().fetchEarningsForGraph());
        const state = store();
        const wallet = state.walletsAmount;
        // An array also has the type "object", so it has to be ruled out separately.
        expect(wallet === null || (typeof wallet === 'object' && !Array.isArray(wallet))).toBe(true);
        expect(
          state.allTransactions.every((row) => row !== null && isText(row.type) && isText(row.created_at))
        ).toBe(true);
        expect(
          state.allEarnings.every((row) => typeof row.earnings === 'number' && isBool(row.earnings_paid))
        ).toBe(true);
        const total = state.totalEarnings;
        // The total may be kept as text or as a number, and is null when none is held; anything
        // else, such as an object, fails.
        expect(total === null || isText(total) || typeof total === 'number').toBe(true);
        expect(typeof state.graphEarningsData === 'object' && state.graphEarningsData !== null).toBe(true);
        expect([state.walletError, state.earningsError].every(isText)).toBe(true);
        expect([state.isLoading, state.isEarningLoading, state.isEarningGraphLoading]).toEqual([
          false,
          false,
          false,
        ]);
        expect([state.transactionPage, state.earningPage].every(isCount)).toBe(true);
        unmount();
      }),
      { numRuns: RUNS.store }
    );
  });
});

describe('home store and rider-profile services', () => {
  const profileLike = shaped(['isAcceptingPickUps', 'user_id', 'approval_status', 'bank_code', 'success']);

  // Shared by the reducer property and the services property, so both hold the home state to the
  // same rules. `isAcceptingPickUp` may also be `undefined`, but no other non-boolean.
  function expectHomeState(state: HomeState) {
    expect([state.isLoading, state.isAcceptingPickUpLoader].every(isBool)).toBe(true);
    expect(state.isAcceptingPickUp === undefined || isBool(state.isAcceptingPickUp)).toBe(true);
    expect(state.error === null || isText(state.error)).toBe(true);
    expect(Array.isArray(state.request)).toBe(true);
  }

  test('any sequence of actions with any payload leaves the home state well typed', () => {
    // Type and payload are drawn separately, so a success action can carry null or a failure
    // action a nested object. The last type in the list checks an action name unlike the others.
    const action = fc.record({
      type: fc.constantFrom(
        'ONBOARDING_REQUEST',
        'REQUEST_BEGINS',
        'IS_ACCEPTING_PICKUP_REQUEST',
        'IS_ACCEPTING_PICKUP_SUCCESS',
        'IS_ACCEPTING_PICKUP_FAILURE',
        'ONBOARDING_SUCCESS',
        'REQUEST_SUCCESS',
        'ONBOARDING_FAILURE',
        'RESET',
        'SOMETHING_ELSE'
      ),
      payload: fc.anything(),
    });
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) =>
        expectHomeState(actions.reduce(homeReducer, initialHomeState))
      ),
      { numRuns: RUNS.reader }
    );
  });

  test('profile changes and decisions never throw and report through the sink in well-typed actions', async () => {
    await fc.assert(
      fc.asyncProperty(replyOf(profileLike), replyOf(fc.anything()), async (profileReply, decisionReply) => {
        // The decision call under `/requests` gets its own reply, so a failed decision can meet a
        // good profile reply and the other way round.
        replyWith((path) => (path.startsWith('/requests') ? decisionReply : profileReply));
        const actions: { type: string; payload?: unknown }[] = [];
        const sink = (item: { type: string; payload?: unknown }) => void actions.push(item);
        // The awaits inside the array run in turn, so `actions` collects the dispatches in call
        // order, and a service that threw would fail the property here.
        const results = [
          await updateOnboarding(sink, { isAcceptingPickUps: true }),
          await updateRequest(sink, { requestId: 7, driverDecision: 'accept' }),
          await createOnboarding(sink, {}),
        ];
        // A result passes as an error envelope, as an object with `success` set, or as one with a
        // `data` key, even if that data is undefined.
        results.forEach((result) =>
          expect(isAPIError(result) || result.success !== undefined || 'data' in result).toBe(true)
        );
        // The collected actions are replayed through the real reducer, which ties what the
        // services send to what the store can take.
        expectHomeState(actions.reduce(homeReducer, initialHomeState));
      }),
      { numRuns: RUNS.store }
    );
  });

  let riderId = 0;

  test("Home's approval check reads any profile reply without throwing and stores a text-only bank record", async () => {
    const profiles = listOf(
      shaped(['approval_status', 'isAcceptingPickUps', 'bank_code', 'bank_account_number'])
    );
    await fc.assert(
      fc.asyncProperty(replyOf(profiles), async (reply) => {
        replyWith(() => reply);
        const seen: unknown[] = [];
        // One recorder serves four setters, so `seen` keeps their calls in a single order without
        // saying which setter was called.
        const record = (value: unknown) => void seen.push(value);
        const view = {
          setApproved: record,
          setSubmitted: record,
          setChecking: record,
          setToggleStart: record,
          // Kept out of `seen`, whose entries must all be booleans.
          setBank: () => undefined,
        };
        // A new id for every run keeps a bank record stored by an earlier run from being read back
        // as this run's result.
        riderId += 1;
        await getOnboardingDetails(riderId, () => undefined, view);
        expect(seen.every(isBool)).toBe(true);
        // Whatever the reply was, the last recorded setter call must pass false; an empty `seen`
        // fails here as well.
        expect(seen.at(-1)).toBe(false);
        const bank = await getUserBankData(riderId);
        // Storing no record is a valid outcome; a stored one must hold text in both fields.
        if (bank) expect([bank.accountCode, bank.accountNumber].every(isText)).toBe(true);
      }),
      { numRuns: RUNS.store }
    );
  });
});
