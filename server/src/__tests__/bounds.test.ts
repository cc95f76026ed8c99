import { connectError, startTestServer, type TestServer } from '../../test-support/testServer';
import { authenticationService } from '../auth/authentication';
import { CALL_BURST } from '../realtime/callRate';
import { startServer, type ServerOptions } from '../server';

let t: TestServer;
let rider: { user: { id: number }; accessToken: string };

beforeAll(async () => {
  t = await startTestServer();
  rider = await t.newRider({ approved: true });
});

afterAll(() => t.close());

const long = (length: number) => 'a'.repeat(length);

describe('headers', () => {
  test.each([
    ['the health check', '/health', 'none'],
    ['a path that does not exist', '/nothing-here', 'none'],
    ['the operator console', '/operator', 'refused'],
  ])('%s carries nosniff and Referrer-Policy', async (_case, path, framing) => {
    const reply = await t.http.get(path);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    if (framing === 'refused') {
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
    } else {
      expect(reply.headers['x-frame-options']).toBeUndefined();
    }
  });

  test('the checkout page may be framed only by the app on this machine and the configured origins', async () => {
    const local = await startTestServer({ corsOrigins: ['http://192.168.1.5:8081'] });
    try {
      const { accessToken } = await local.newRider();
      const started = await local.as(accessToken).post('/transactions/initiate', { amount: 500 });
      const page = await local.http.get('/paystack/checkout', {
        params: { reference: started.data.data.paymentInfo.reference },
      });
      expect(page.status).toBe(200);
      const policy = String(page.headers['content-security-policy']);
      expect(policy).toMatch(/^frame-ancestors 'self' /);
      expect(policy).toContain('http://127.0.0.1:*');
      expect(policy).toContain('http://192.168.1.5:8081');
      expect(policy).not.toContain('*.');
      expect(page.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await local.close();
    }
  });
});

describe('length limits', () => {
  const rows: [string, () => Promise<{ status: number; data: { message?: string } }>, number][] = [
    [
      'a sign-up first name of 101 characters',
      () =>
        t.http.post('/auth/dispatch/signup', {
          first_name: long(101),
          last_name: 'Obi',
          phone_number: '+2348030000001',
        }),
      400,
    ],
    [
      'a sign-up last name of a megabyte',
      () =>
        t.http.post('/auth/dispatch/signup', {
          first_name: 'Ada',
          last_name: long(1024 * 1024),
          phone_number: '+2348030000002',
        }),
      413,
    ],
    [
      'an onboarding address of 2,001 characters',
      () => t.as(rider.accessToken).post('/dispatch', { address: long(2001) }),
      400,
    ],
    [
      'an onboarding list of 201 days',
      () => t.as(rider.accessToken).post('/dispatch', { available_days: Array(201).fill('Mon') }),
      400,
    ],
    [
      'a push id of 2,001 characters',
      () => t.as(rider.accessToken).patch('/dispatch', { one_signal_player_id: long(2001) }),
      400,
    ],
    [
      'an offer pick-up address of 501 characters',
      () =>
        t.http.post('/operator/offers', {
          pickup_address: long(501),
          delivery_address: 'Ikeja',
          price: 1000,
          timeToUser: 60,
        }),
      400,
    ],
    [
      'an offer contact name of 101 characters',
      () =>
        t.http.post('/operator/offers', {
          pickup_address: 'Yaba',
          delivery_address: 'Ikeja',
          price: 1000,
          timeToUser: 60,
          contacts: { pickup_recipient_name: long(101) },
        }),
      400,
    ],
    [
      'a credit description of 501 characters',
      () => t.http.post(`/operator/riders/${rider.user.id}/credit`, { amount: 10, description: long(501) }),
      400,
    ],
    [
      'a card number of 2,001 characters',
      () => t.http.post('/process-payment', { cardNumber: long(2001), cardExpiry: '12/30', cardCVC: '123' }),
      400,
    ],
  ];

  test.each(rows)('%s is refused with a message', async (_case, call, status) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.data.message).toEqual(expect.any(String));
  });

  test('the texts at their limits are taken', async () => {
    const signUp = await t.http.post('/auth/dispatch/signup', {
      first_name: long(100),
      last_name: long(100),
      phone_number: '+2348030000003',
    });
    expect(signUp.status).toBe(201);
    const onboarding = await t.as(rider.accessToken).post('/dispatch', { address: long(2000) });
    expect([201, 409]).toContain(onboarding.status);
    const riders = (await t.http.get('/operator/riders')).data.data as { first_name: string }[];
    expect(JSON.stringify(riders)).not.toContain(long(101));
  });

  test('a realtime patch carrying a text of 2,001 characters is refused', async () => {
    const connection = await t.connect(rider.accessToken);
    await expect(
      connection.requests.patch(1, { requestId: 1, current_dispatch_location: { note: long(2001) } })
    ).rejects.toMatchObject({ code: 400, message: 'note is longer than 2000 characters' });
  });
});

test('returned URLs come from the configured public address, whatever Host the request names', async () => {
  const evil = { headers: { Host: 'evil.example' } };
  const own = await t.as(rider.accessToken).get('/assets', evil);
  expect(own.data.data[0].url.startsWith(`${t.server.url}/`)).toBe(true);

  const local = await startTestServer({ publicUrl: 'http://kelbrin.lan:3030/' });
  try {
    const { accessToken } = await local.newRider();
    const configured = await local.as(accessToken).get('/assets', evil);
    expect(configured.data.data[0].url).toMatch(/^http:\/\/kelbrin\.lan:3030\/media\//);
  } finally {
    await local.close();
  }
});

test.each([
  ['an operator token of 31 characters', { operatorToken: long(31) }, 'OPERATOR_TOKEN must be at least 32'],
  ['an operator host with a port', { operatorHosts: ['kelbrin.lan:3030'] }, 'SERVER_OPERATOR_HOSTS'],
  ['an operator host written as a pattern', { operatorHosts: ['*.lan'] }, 'SERVER_OPERATOR_HOSTS'],
  ['a public address with a path', { publicUrl: 'http://kelbrin.lan/x?y' }, 'SERVER_PUBLIC_URL'],
] as [string, ServerOptions, string][])(
  'the server refuses to start with %s',
  async (_case, options, message) => {
    await expect(
      startServer({ host: '127.0.0.1', port: 0, dataFile: ':memory:', log: () => undefined, ...options })
    ).rejects.toThrow(message);
  }
);

test('a well-signed token for a rider that does not exist answers 401 over HTTP and is refused on the socket', async () => {
  const token = await authenticationService(t.server.app).createAccessToken(
    { dfi: 'x' },
    {
      subject: '987654',
      jwtid: 'no-such-session',
    }
  );
  const reply = await t.as(token).get('/wallet');
  expect(reply.status).toBe(401);
  expect(reply.data.message).toBe('Your session has ended. Sign in again');
  expect((await connectError(t.server.url, { auth: { token } })).message).toBe(
    'Your session has ended. Sign in again'
  );
});

test('one connection calling faster than its allowance gets 429s, then is heard again once it slows', async () => {
  const connection = await t.connect(rider.accessToken);
  const patch = () =>
    connection.requests
      .patch(999_999, { dispatchDecision: 'reject' })
      .then(() => 200)
      .catch((error: { code: number }) => error.code);
  const codes = await Promise.all(Array.from({ length: CALL_BURST * 2 }, patch));
  expect(codes.filter((code) => code === 429).length).toBeGreaterThanOrEqual(CALL_BURST / 2);
  expect(codes.filter((code) => code !== 429).length).toBeGreaterThanOrEqual(CALL_BURST);
  // Another rider's connection is not held up meanwhile.
  const other = await t.connect((await t.newRider()).accessToken);
  await expect(other.requests.patch(999_999, { dispatchDecision: 'reject' })).rejects.not.toMatchObject({
    code: 429,
  });
  let code = 429;
  while (code === 429) code = await patch();
  expect(code).not.toBe(429);
});

test('wrong operator tokens are answered ever more slowly, while the right token is served at once', async () => {
  const local = await startTestServer();
  try {
    const started = Date.now();
    const wrong = Array.from({ length: 12 }, () =>
      local.http.get('/dev/sms', { headers: { 'X-Operator-Token': long(40) } }).then((reply) => ({
        status: reply.status,
        at: Date.now() - started,
      }))
    );
    const right = await local.http.get('/dev/sms');
    const rightAt = Date.now() - started;
    const answers = await Promise.all(wrong);
    expect(right.status).toBe(200);
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(401));
    // Twelve wrong tokens in a row are spaced by at least 25 ms × 2^(n/4) each: over a second in all.
    const last = Math.max(...answers.map((answer) => answer.at));
    expect(last).toBeGreaterThanOrEqual(1000);
    expect(rightAt).toBeLessThan(last);
  } finally {
    await local.close();
  }
});
