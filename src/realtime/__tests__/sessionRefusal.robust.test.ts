/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { closeRootChannel, getRootChannel, openRootChannel } from '#/realtime/rootChannel';
import {
  BACKEND_CONTRACTS,
  createRider,
  signInElsewhere,
  startLocalBackend,
  until,
} from '#/realtime/testSupport/localBackend';
import { api, onSessionRefused } from '#/services/api';
import { endpoints } from '#/services/endpoints';
import { FaultyProxy } from '#/testing/faultyProxy';

import type { RunningServer } from '../../../server/src/server';

/**
 * Sends HTTP calls and a channel handshake with a token whose session a second sign-in has ended,
 * and counts how often the refusal listener is told. The whole group runs once per backend
 * contract, each time with its own backend and proxy. Before each test a new rider is created, the
 * token is stored and only then is the session ended.
 */
let mockBackendUrl = '';
let mockToken: string | null = null;

jest.mock('#/config', () => {
  const { config } = jest.requireActual<typeof import('#/config')>('../../config');
  return { config: Object.defineProperty({ ...config }, 'backendUrl', { get: () => mockBackendUrl }) };
});
jest.mock('#/services/api', () => {
  const actual = jest.requireActual<typeof import('#/services/api')>('../../services/api');
  return Object.defineProperty({ ...actual }, 'BASE_URL', { get: () => mockBackendUrl });
});
jest.mock('#/storage/tokenStore', () => ({ readToken: async () => mockToken }));

jest.setTimeout(30_000);

/** Lets every answer that has already come in run its handlers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A session ended on the server is told from a line that is down only by the server's refusal itself,
// which must read the same on our backend and on one that sends nothing beyond the contract.
describe.each(BACKEND_CONTRACTS)('a session the %s backend ended', (contract) => {
  let backend: RunningServer;
  const proxy = new FaultyProxy(() => backend.url);
  const refused = jest.fn();
  // Does nothing until beforeEach replaces it, so afterEach can call it even if the setup failed
  // early.
  let stopListening: () => void = () => undefined;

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

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock is shared by the group's tests, so its count must start again from zero.
    refused.mockReset();
    stopListening = onSessionRefused(refused);
    const rider = await createRider(backend.url);
    mockToken = rider.accessToken;
    // Comes after the token is stored, which leaves mockToken holding the ended session.
    await signInElsewhere(backend.url, rider.user.phone_number);
  });

  afterEach(() => {
    stopListening();
    closeRootChannel();
    proxy.mend();
    jest.restoreAllMocks();
  });

  test('is announced once an HTTP call is refused with it, and not while the line is cut', async () => {
    proxy.cut();
    await expect(api.call(endpoints.wallet)).rejects.toMatchObject({ code: 500 });
    // A check made at once could pass merely because a late announcement had not run yet.
    await settle();
    expect(refused).not.toHaveBeenCalled();

    proxy.mend();
    // Same token and endpoint as above; only the line differs, and the code goes from 500 to 401.
    await expect(api.call(endpoints.wallet)).rejects.toMatchObject({ code: 401 });
    await until(() => refused.mock.calls.length === 1, 'the refusal to be announced');
  });

  test('is announced when the channel handshake is refused', async () => {
    // Resolves once the channel is opened, not once it is connected, so the refusal has to be
    // waited for.
    await openRootChannel();
    await until(() => refused.mock.calls.length === 1, 'the refusal to be announced', 10_000);
    // The handle must still exist: a null one would give undefined and fail this check.
    expect(getRootChannel()?.connected).toBe(false);
  });

  test('a token the phone no longer holds is not announced', async () => {
    const ended = mockToken;
    mockToken = null;
    // The ended token goes out in an explicit header while the store is empty. The contracts
    // refuse it with different codes, and neither may reach the listener.
    await expect(api.call(endpoints.logout, {}, { Authorization: `Bearer ${ended}` })).rejects.toMatchObject({
      code: contract === 'plain' ? 404 : 401,
    });
    await settle();
    expect(refused).not.toHaveBeenCalled();
  });
});
