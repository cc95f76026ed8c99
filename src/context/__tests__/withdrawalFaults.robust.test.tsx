/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useUserContext, UserProvider } from '#/context/UserProvider';
import { useWalletContext, WalletProvider, type WalletContextValue } from '#/context/WalletProvider';
import { announceCatchUp } from '#/realtime/catchUp';
import {
  backendCall,
  BACKEND_CONTRACTS,
  createRider,
  startLocalBackend,
} from '#/realtime/testSupport/localBackend';
import { heldWithdrawalOf } from '#/services/riderState';
import { signOut } from '#/services/signOut';
import { withdrawAmount } from '#/services/walletService';
import { FaultyProxy } from '#/testing/faultyProxy';

import type { RunningServer } from '../../../server/src/server';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`, so the prefix on these three must stay.
 */
let mockToken: string | null = null;
let mockBackendUrl = '';
// The signed-out sessions the phone has yet to tell the server of, as it stored them last.
let mockEndedSessions: string | null = null;
// The URL is a getter because the proxy's address is known only once `beforeAll` has run; a value
// copied when the module loads would never see it. The other settings stay as they really are.
jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => mockToken,
  // Removing the token does nothing here: `mockToken` changes only when a test assigns it, so it
  // outlives a sign-out.
  removeToken: async () => undefined,
  readEndedSessions: async () => mockEndedSessions,
  writeEndedSessions: async (sessions: string) => {
    mockEndedSessions = sessions;
  },
}));
jest.mock('#/platform/push', () => ({ push: { logout: jest.fn(), removeSms: jest.fn() } }));
jest.mock('#/realtime/rootChannel', () => ({ closeRootChannel: jest.fn() }));
jest.mock('#/services/pushRegistration', () => ({ stopPushRegistration: jest.fn() }));

// Tests and hooks here wait on a running server and proxy, so they get 30 seconds instead of
// Jest's default of five.
jest.setTimeout(30_000);

describe.each(BACKEND_CONTRACTS)('a withdrawal whose answer the %s backend lost', (contract) => {
  let backend: RunningServer;
  // Passed as a function because `backend` is assigned only in `beforeAll`, after this line has
  // run.
  const proxy = new FaultyProxy(() => backend.url);
  let wallet: WalletContextValue;

  // Every render replaces `wallet`, so after a restart it refers to the newly mounted app without
  // the test fetching it again.
  function Probe() {
    wallet = useWalletContext();
    return null;
  }

  function SignedIn({ riderId }: { riderId: number }) {
    const { updateUser } = useUserContext();
    // Effects run after rendering, so the wallet provider first renders with no rider and learns
    // the id in a later update.
    useEffect(() => updateUser({ id: riderId }), [riderId, updateUser]);
    return null;
  }

  /** The app starting for a signed-in rider: the stores begin empty, the phone's storage does not. */
  const startApp = (riderId: number) =>
    render(
      <UserProvider>
        <SignedIn riderId={riderId} />
        <WalletProvider>
          <Probe />
        </WalletProvider>
      </UserProvider>
    );

  /** A credited rider whose wallet is open, with the history ids held before any withdrawal. */
  async function openWallet() {
    // Setup calls go straight to the backend's own URL, so a fault set on the proxy cannot disturb
    // them.
    const rider = await createRider(backend.url);
    mockToken = rider.accessToken;
    await backendCall(backend.url, 'POST', `/operator/riders/${rider.user.id}/credit`, { amount: 5000 });
    const app = startApp(rider.user.id);
    await act(() => wallet.fetchAllData());
    // Ids are stored as strings, and later lookups convert them the same way, so 7 and "7" count
    // as the same row.
    return { rider, app, knownIds: new Set(wallet.allTransactions.map((row) => String(row.id))) };
  }

  beforeAll(async () => {
    global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    backend = await startLocalBackend(contract);
    await proxy.start();
    // Set last, since the proxy's URL is read once it has started.
    mockBackendUrl = proxy.url;
  });

  afterAll(async () => {
    await proxy.stop();
    await backend.close();
  });

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A test that fails while the line is cut would otherwise leave it down for the next one.
    proxy.mend();
    jest.restoreAllMocks();
  });

  test('is held while the line is down and settled with the new balance and row once it is back', async () => {
    const rider = await createRider(backend.url);
    mockToken = rider.accessToken;
    await backendCall(backend.url, 'POST', `/operator/riders/${rider.user.id}/credit`, { amount: 5000 });
    render(
      <WalletProvider>
        <Probe />
      </WalletProvider>,
      { wrapper: UserProvider }
    );
    await act(() => wallet.fetchAllData());
    const knownIds = new Set(wallet.allTransactions.map((row) => String(row.id)));

    // The server pays out; its answer and then the whole line are lost.
    const answered = proxy.loseNextAnswer('/withdraw');
    // The lost answer comes back as a resolved result with code 500, not as a rejection.
    await expect(withdrawAmount('1200.00')).resolves.toMatchObject({ code: 500 });
    await answered;
    proxy.cut();
    act(() => wallet.holdWithdrawal({ amount: '1200.00', knownIds }));
    // With the line cut the history cannot be read, so the outcome stays unknown and the hold must
    // survive.
    await expect(wallet.settleWithdrawal()).resolves.toBe('unknown');
    expect(wallet.hasUnsettledWithdrawal).toBe(true);

    proxy.mend();
    // Nothing calls `settleWithdrawal` from here on; the catch-up announcement alone has to bring
    // about the settling.
    act(() => announceCatchUp('resumed'));
    await waitFor(() => expect(wallet.hasUnsettledWithdrawal).toBe(false));
    // 5000 credited less the 1200 withdrawn leaves 3800; a second payout would leave 2600.
    await waitFor(() => expect(Number(wallet.walletsAmount?.balance)).toBe(3800));
    expect(wallet.allTransactions.filter((row) => !knownIds.has(String(row.id)))).toEqual([
      expect.objectContaining({ amount: 1200 }),
    ]);
  });

  test('is kept across a restart for its rider only, and read from the history before anything else', async () => {
    const { rider, app, knownIds } = await openWallet();
    const answered = proxy.loseNextAnswer('/withdraw');
    await expect(withdrawAmount('1200.00')).resolves.toMatchObject({ code: 500 });
    await answered;
    proxy.cut();
    act(() => wallet.holdWithdrawal({ amount: '1200.00', knownIds }));
    // A restart comes long after the phone has stored it.
    await waitFor(() =>
      expect(heldWithdrawalOf(rider.user.id)).resolves.toMatchObject({ amount: '1200.00' })
    );
    // Unmounting discards the stores' memory, so what the next start knows of the hold must come
    // from the phone's storage.
    app.unmount();

    // Pressed the moment the app is back: the history is asked first and the hold stays unsettled.
    const restarted = startApp(rider.user.id);
    await expect(wallet.settleWithdrawal()).resolves.toBe('unknown');
    expect(wallet.hasUnsettledWithdrawal).toBe(true);
    restarted.unmount();

    const other = await createRider(backend.url);
    const otherApp = startApp(other.user.id);
    // The line is still cut, so null rather than "unknown" shows that no hold was found for this
    // rider.
    await expect(wallet.settleWithdrawal()).resolves.toBeNull();
    expect(wallet.hasUnsettledWithdrawal).toBe(false);
    otherApp.unmount();

    // Back with the line up: the hold is settled from the history on its own, with the new balance and row.
    proxy.mend();
    // Mounting is the only trigger here: the waits below pass without any call to
    // `settleWithdrawal`.
    const mended = startApp(rider.user.id);
    await waitFor(() => expect(Number(wallet.walletsAmount?.balance)).toBe(3800));
    await waitFor(() => expect(wallet.hasUnsettledWithdrawal).toBe(false));
    expect(wallet.allTransactions.filter((row) => !knownIds.has(String(row.id)))).toEqual([
      expect.objectContaining({ amount: 1200 }),
    ]);
    mended.unmount();

    startApp(rider.user.id);
    // Null after one more start shows that the settled hold has left the phone's storage and not
    // just the previous app's memory.
    await expect(wallet.settleWithdrawal()).resolves.toBeNull();
  });

  // Ways a hold can end, keyed by the text that completes the test name. In the first, no
  // withdrawal was ever sent, so the history holds no new row and settling reports "failed".
  const endings: Record<string, (riderId: number) => Promise<unknown>> = {
    'the history shows it never landed': async () =>
      expect(wallet.settleWithdrawal()).resolves.toBe('failed'),
    'the rider signs out': async (riderId) => {
      await signOut({ userId: riderId, resetStores: [wallet.reset] });
      // An empty stored list means no ended session is still waiting to be reported, so the
      // sign-out's work is over before the test goes on.
      await waitFor(() => expect(mockEndedSessions).toBe('[]'));
    },
  };

  test.each(Object.entries(endings))('a hold is forgotten on the phone once %s', async (_ending, end) => {
    const { rider, app, knownIds } = await openWallet();
    act(() => wallet.holdWithdrawal({ amount: '700.00', knownIds }));
    // The hold must be seen in storage first; otherwise the null expected after the ending could
    // just mean it was never written.
    await waitFor(() => expect(heldWithdrawalOf(rider.user.id)).resolves.not.toBeNull());
    await act(() => end(rider.user.id));
    await waitFor(() => expect(heldWithdrawalOf(rider.user.id)).resolves.toBeNull());
    app.unmount();

    startApp(rider.user.id);
    await expect(wallet.settleWithdrawal()).resolves.toBeNull();
    expect(wallet.hasUnsettledWithdrawal).toBe(false);
  });
});
