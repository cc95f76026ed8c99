/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import {
  backendCall,
  BACKEND_CONTRACTS,
  createRider,
  startLocalBackend,
} from '#/realtime/testSupport/localBackend';
import { confirmPayment, historyIds, initiatePayment, type PendingPayment } from '#/services/walletService';
import { FaultyProxy } from '#/testing/faultyProxy';

import type { RunningServer } from '../../../server/src/server';

/**
 * Jest moves `jest.mock` calls above the other code and lets their factories refer to outer
 * variables only when the names begin with `mock`. Both values are read at the time of use, so
 * what the hooks assign later still counts.
 */
let mockToken: string | null = null;
let mockBackendUrl = '';
jest.mock('#/config', () => {
  // A getter is needed because the address is known only once the proxy has started. A copied
  // string would stay empty, whereas the API client reads `config.backendUrl` again for each
  // request.
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));

interface Row {
  id: number;
  type: string;
  amount: number;
}

// Against our backend and against one that keeps only the written contract: there a second check of
// a paid reference is refused as already verified, so nothing may hang on how it is answered.
describe.each(BACKEND_CONTRACTS)('a paid reference on the %s backend', (contract) => {
  let backend: RunningServer;
  // Takes a function since `backend` is still unassigned here; it is set in `beforeAll`.
  const proxy = new FaultyProxy(() => backend.url);
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    global.fetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    backend = await startLocalBackend(contract);
    await proxy.start();
    // The app code talks to the proxy, while the setup and the reads below use `backend.url`
    // directly. Faults therefore hit the calls under test and not the helpers.
    mockBackendUrl = proxy.url;
  });

  afterAll(async () => {
    await proxy.stop();
    await backend.close();
  });

  beforeEach(async () => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    proxy.clear();
    // A new rider for each test keeps balances apart, so the 1500 expected at the end is this
    // payment alone.
    mockToken = (await createRider(backend.url)).accessToken;
  });

  afterEach(() => errors.mockRestore());

  /** Starts and pays 1500 at the checkout, with the history as it stood before. */
  async function paid(): Promise<PendingPayment> {
    // Must be read before the payment starts. A credit already among the known ids would be taken
    // for an older one, and `confirmPayment` could not recognise it.
    const knownIds = await historyIds();
    const started = (await initiatePayment('1500.00', () => {})) as {
      data: { paymentInfo: { reference: string } };
    };
    const { reference } = started.data.paymentInfo;
    // Paying at the checkout credits nothing by itself: the second test finds no deposit until a
    // check gets through.
    await backendCall(backend.url, 'POST', `/paystack/checkout/${reference}/pay`);
    return { reference, amount: 1500, knownIds };
  }

  async function deposits(): Promise<{ balance: number; credits: Row[] }> {
    const headers = { Authorization: `Bearer ${mockToken}` };
    const wallet = (await (await fetch(`${backend.url}/wallet`, { headers })).json()) as {
      data: { balance: number };
    };
    const history = (await (
      await fetch(`${backend.url}/transactions?skip=0&limit=10`, { headers })
    ).json()) as {
      data: Row[];
    };
    return { balance: wallet.data.balance, credits: history.data.filter((row) => row.type === 'deposit') };
  }

  test('a check whose answer is lost after it landed is settled from the history, credited once', async () => {
    const payment = await paid();
    const answered = proxy.loseNextAnswer('/verify-transaction/');
    const onError = jest.fn();

    // `toEqual` would fail on a message, so this also shows that the outcome came from the history
    // and not from a check's reply.
    await expect(confirmPayment(payment, onError)).resolves.toEqual({ outcome: 'applied' });
    await answered;
    expect(onError).not.toHaveBeenCalled();
    // Checked again later, the history answers before any second check is sent.
    await expect(confirmPayment(payment, onError, { historyFirst: true })).resolves.toEqual({
      outcome: 'applied',
    });
    expect(await deposits()).toEqual({ balance: 1500, credits: [expect.objectContaining({ amount: 1500 })] });
  });

  test('checks that never reached the server stay unconfirmed; checked again, it credits once', async () => {
    const payment = await paid();
    // A 502 counts as a lost answer, not a refusal. With no new credit in the history either,
    // neither success nor failure can be claimed, which leaves `unknown`.
    proxy.set('/verify-transaction/', { kind: 'error', status: 502 });
    const onError = jest.fn();
    await expect(confirmPayment(payment, onError)).resolves.toEqual({ outcome: 'unknown' });
    expect((await deposits()).credits).toEqual([]);

    proxy.clear();
    // The history is read first and holds no credit, so a check is sent and answered this time.
    // Its reply may bring a message, hence `toMatchObject`.
    await expect(confirmPayment(payment, onError, { historyFirst: true })).resolves.toMatchObject({
      outcome: 'applied',
    });
    expect(onError).not.toHaveBeenCalled();
    expect(await deposits()).toEqual({ balance: 1500, credits: [expect.objectContaining({ amount: 1500 })] });
  });
});
