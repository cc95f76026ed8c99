import type { Context } from 'koa';

import { startTestServer } from '../../../test-support/testServer';
import { isLoopbackAddress, localOperatorOnly } from '../guards';

test.each([
  ['127.0.0.1', true],
  ['127.12.0.9', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.5', false],
  ['192.168.1.20', false],
  ['::ffff:192.168.1.20', false],
  ['fe80::1', false],
  ['1270.0.0.1', false],
  [undefined, false],
])('%s is loopback: %s', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});

function peer(remoteAddress: string, headers: Record<string, string> = {}): Context {
  return {
    req: { socket: { remoteAddress } },
    get: (name: string) => headers[name] ?? '',
  } as unknown as Context;
}

test.each([
  [
    'a peer on the network',
    peer('192.168.1.20'),
    undefined,
    'This route is only available from this machine',
  ],
  [
    'a forwarded header from the network',
    peer('10.0.0.5', { 'X-Forwarded-For': '127.0.0.1' }),
    undefined,
    'This route is only available from this machine',
  ],
  ['loopback without the operator token', peer('127.0.0.1'), 'secret', 'A valid operator token is required'],
  [
    'loopback with a wrong operator token',
    peer('127.0.0.1', { 'X-Operator-Token': 'guess' }),
    'secret',
    'A valid operator token is required',
  ],
])('the outbox and operator guard refuses %s', async (_case, ctx, token, message) => {
  const next = jest.fn();
  await expect(localOperatorOnly(token)(ctx, next)).rejects.toThrow(message);
  expect(next).not.toHaveBeenCalled();
});

test.each([
  ['loopback when no token is set', peer('127.0.0.1'), undefined],
  ['loopback with the operator token', peer('::1', { 'X-Operator-Token': 'secret' }), 'secret'],
])('the guard lets through %s', async (_case, ctx, token) => {
  const next = jest.fn();
  await localOperatorOnly(token)(ctx, next);
  expect(next).toHaveBeenCalledTimes(1);
});

test('with an operator token set, the outbox and operator routes ask for it', async () => {
  const t = await startTestServer({ operatorToken: 'op-secret' });
  try {
    const { http } = t;
    const bare = { headers: { 'X-Operator-Token': '' } };
    expect((await http.get('/dev/sms', bare)).status).toBe(401);
    expect((await http.get('/operator/riders', bare)).status).toBe(401);
    expect((await http.post('/dev/riders', {}, bare)).status).toBe(401);
    expect((await http.get('/dev/sms')).status).toBe(200);
    expect((await http.get('/operator')).headers['content-type']).toContain('text/html');
  } finally {
    await t.close();
  }
});
