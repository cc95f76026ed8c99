import { connectError, startTestServer, type TestServer } from '../../test-support/testServer';

// The same server answering as itself ("local") and as a service that keeps only the written
// contract ("plain"), which the app must also work against.
const servers: Record<'local' | 'plain', TestServer> = {} as Record<'local' | 'plain', TestServer>;

beforeAll(async () => {
  [servers.local, servers.plain] = await Promise.all([
    startTestServer(),
    startTestServer({ contract: 'plain' }),
  ]);
});

afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

async function paidReference(t: TestServer, token: string): Promise<string> {
  const started = await t.as(token).post('/transactions/initiate', { amount: 1500 });
  const { reference } = started.data.data.paymentInfo;
  expect((await t.http.post(`/paystack/checkout/${reference}/pay`)).status).toBe(200);
  return reference;
}

test.each([
  ['local', ['success', 'name', 'message', 'code']],
  ['plain', ['success', 'message']],
] as const)('%s: an HTTP refusal keeps its status and envelope, with %j', async (mode, keys) => {
  const t = servers[mode];
  const reply = await t.http.get('/wallet');
  expect(reply.status).toBe(401);
  expect(Object.keys(reply.data).sort()).toEqual([...keys].sort());
  expect(reply.data).toMatchObject({ success: false, message: expect.any(String) });
});

test.each([
  ['local', ['className', 'code', 'message', 'name']],
  ['plain', ['message']],
] as const)('%s: a realtime refusal carries %j', async (mode, keys) => {
  const t = servers[mode];
  const { accessToken } = await t.newRider({ approved: true });
  const channel = await t.connect(accessToken);
  // The raw acknowledgement, before any client library turns it into an error class.
  const refusal = await new Promise<Record<string, unknown>>((resolve) =>
    channel.socket.emit('patch', 'requests', 999_999, { status: 'to_pickup' }, {}, resolve)
  );
  expect(
    Object.keys(refusal)
      .filter((key) => key !== 'stack')
      .sort()
  ).toEqual(keys);
  expect(refusal.message).toEqual(expect.any(String));
});

test.each([
  ['local', true],
  ['plain', false],
] as const)('%s: a refused handshake says why in its message (data beside it: %s)', async (mode, data) => {
  const t = servers[mode];
  const refusal = await connectError(t.server.url, { auth: { token: 'not-a-token' } });
  expect(refusal.message).not.toBe('');
  expect((refusal as Error & { data?: unknown }).data !== undefined).toBe(data);
});

test.each([
  ['local', 200],
  ['plain', 404],
] as const)('%s: the sign-out route answers %i', async (mode, status) => {
  const t = servers[mode];
  const { accessToken } = await t.newRider();
  expect((await t.as(accessToken).post('/auth/dispatch/logout')).status).toBe(status);
  // Without the route the session lives on; the app cannot end it on such a server.
  expect((await t.as(accessToken).get('/wallet')).status).toBe(mode === 'local' ? 401 : 200);
});

test.each([
  ['local', 200, true],
  ['plain', 400, false],
] as const)(
  '%s: a second check of a paid reference answers %i and never credits again',
  async (mode, status, success) => {
    const t = servers[mode];
    const { accessToken } = await t.newRider();
    const api = t.as(accessToken);
    const reference = await paidReference(t, accessToken);

    expect((await api.get(`/verify-transaction/${reference}`)).data.success).toBe(true);
    const again = await api.get(`/verify-transaction/${reference}`);
    expect(again.status).toBe(status);
    expect(again.data.success).toBe(success);
    if (mode === 'plain') {
      expect(again.data.message).toBe('Transaction already verified');
    }
    expect((await api.get('/wallet')).data.data.balance).toBe(1500);
    const credits = (await api.get('/transactions')).data.data.filter(
      (row: { type: string }) => row.type === 'deposit'
    );
    expect(credits).toHaveLength(1);
  }
);

test.each([
  ['local', { currency: '₦' }],
  ['plain', {}],
] as const)('%s: the earnings reply names the currency as %j', async (mode, extra) => {
  const t = servers[mode];
  const { accessToken } = await t.newRider({ deliveries: 1 });
  const { data } = (await t.as(accessToken).get('/dispatch-earnings')).data;
  expect(Object.keys(data).sort()).toEqual(
    ['earningsPerTrip', 'totalEarnings', ...Object.keys(extra)].sort()
  );
  expect(data).toMatchObject(extra);
});
