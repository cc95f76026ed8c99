/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { useWalletContext, WalletProvider, type WalletContextValue } from '#/context/WalletProvider';
import { announceCatchUp } from '#/realtime/catchUp';
import {
  backendCall,
  BACKEND_CONTRACTS,
  createRider,
  startLocalBackend,
} from '#/realtime/testSupport/localBackend';
import { withdrawAmount } from '#/services/walletService';
import { FaultyProxy } from '#/testing/faultyProxy';

import type { RunningServer } from '../../../server/src/server';

let mockToken: string | null = null;
let mockBackendUrl = '';
jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));

jest.setTimeout(30_000);

describe.each(BACKEND_CONTRACTS)('a withdrawal whose answer the %s backend lost', (contract) => {
  let backend: RunningServer;
  const proxy = new FaultyProxy(() => backend.url);
  let wallet: WalletContextValue;

  function Probe() {
    wallet = useWalletContext();
    return null;
  }

  beforeAll(async () => {
    global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    backend = await startLocalBackend(contract);
    await proxy.start();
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
      </WalletProvider>
    );
    await act(() => wallet.fetchAllData());
    const knownIds = new Set(wallet.allTransactions.map((row) => String(row.id)));

    // The server pays out; its answer and then the whole line are lost.
    const answered = proxy.loseNextAnswer('/withdraw');
    await expect(withdrawAmount('1200.00')).resolves.toMatchObject({ code: 500 });
    await answered;
    proxy.cut();
    act(() => wallet.holdWithdrawal({ amount: '1200.00', knownIds }));
    await expect(wallet.settleWithdrawal()).resolves.toBe('unknown');
    expect(wallet.hasUnsettledWithdrawal).toBe(true);

    proxy.mend();
    act(() => announceCatchUp('resumed'));
    await waitFor(() => expect(wallet.hasUnsettledWithdrawal).toBe(false));
    await waitFor(() => expect(Number(wallet.walletsAmount?.balance)).toBe(3800));
    expect(wallet.allTransactions.filter((row) => !knownIds.has(String(row.id)))).toEqual([
      expect.objectContaining({ amount: 1200 }),
    ]);
  });
});
