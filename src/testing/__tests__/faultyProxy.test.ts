/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultyProxy } from '#/testing/faultyProxy';

const nodeFetch = (global as unknown as { nodeFetch: typeof fetch }).nodeFetch;

let backend: http.Server;
let reached: string[] = [];
/**
 * The target is a callback because `backend` gets its port only in `beforeAll`; reading the
 * address here would fail on an undefined server.
 */
const proxy = new FaultyProxy(() => `http://127.0.0.1:${(backend.address() as AddressInfo).port}`);

beforeAll(async () => {
  backend = http.createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    response.end('{}');
  });
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
  await proxy.start();
});

afterAll(async () => {
  await proxy.stop();
  backend.closeAllConnections();
  await new Promise<void>((resolve) => backend.close(() => resolve()));
});

beforeEach(() => {
  reached = [];
  proxy.mend();
});

// The second case lets fetch open a connection before the cut, so `cut()` can also meet a line
// used earlier, not just a new one.
describe.each([
  ['a first call', async () => undefined],
  ['a call after one went through', async () => void (await nodeFetch(`${proxy.url}/warm`)).text()],
])('on a cut line, %s', (_case, before) => {
  test.each(['GET', 'POST'])(
    '%s fails without reaching the backend, and goes through once mended',
    async (method) => {
      await before();
      // The warm-up call left `GET /warm` in the list, which would break the empty check below.
      reached = [];
      proxy.cut();
      const body = method === 'POST' ? '{"status":"delivered"}' : undefined;
      await expect(nodeFetch(`${proxy.url}/dispatch`, { method, body })).rejects.toThrow();
      expect(reached).toEqual([]);
      proxy.mend();
      expect((await nodeFetch(`${proxy.url}/dispatch`, { method, body })).status).toBe(200);
      // One entry, not two: the failed attempt was not delivered late after the mend.
      expect(reached).toEqual([`${method} /dispatch`]);
    }
  );
});
