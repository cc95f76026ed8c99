import { startTestServer, TEST_PEER, uniquePhone, type TestServer } from '../../../test-support/testServer';
import { DEFAULT_LIMITS } from '../limits';

// The per-number limits at their defaults; the per-client one is proven on its own below.
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

const post = (path: string, body: Record<string, unknown>) => t.http.post(path, body);

/**
 * Returns the codes sent to a number, newest first, so index 0 is the one currently in force.
 */
async function codesFor(phone: string): Promise<string[]> {
  return (await t.http.get('/dev/sms', { params: { phone_number: phone } })).data.data.map(
    (message: { code: string }) => message.code
  );
}

/**
 * Gives a different code that still has six digits: 482913 becomes 482914, and 999999 goes to
 * 100000 because adding one would make seven.
 */
function wrongFor(code: string): number {
  return code === '999999' ? 100000 : Number(code) + 1;
}

const from = (address: string) => ({ headers: { [TEST_PEER]: address } });

test("a stranger cannot lock a rider out: other clients' resends and wrong codes, then the rider's right code signs in", async () => {
  const { user } = await t.newRider();
  const phone = user.phone_number;
  expect((await post('/auth/dispatch/initiate-login', { phone_number: phone })).status).toBe(200);
  const [ridersCode] = await codesFor(phone);
  const replies: string[] = [];
  // Many clients, each asking for codes and guessing as fast as the server answers.
  for (let client = 0; client < 15; client++) {
    const address = `2001:db8:${client}::7`;
    for (let i = 0; i < 3; i++) {
      const sent = await t.http.post('/auth/dispatch/resend-otp', { phone_number: phone }, from(address));
      replies.push(`${sent.status} ${sent.data.message}`);
    }
    for (let i = 0; i < 6; i++) {
      const guess = await t.http.post(
        '/auth/dispatch/complete-login',
        { phone_number: phone, otp: wrongFor(ridersCode!) },
        from(address)
      );
      replies.push(`${guess.status} ${guess.data.message}`);
    }
  }
  expect(replies).toContain('400 Incorrect code. 4 tries left');
  expect(replies).toContain('429 Too many wrong codes for this number. Try again in 60 minutes');
  expect(replies.filter((reply) => reply.startsWith('429 Too many codes were sent'))).not.toHaveLength(0);
  // Growing intervals: the whole flood texted the phone one more code.
  expect(await codesFor(phone)).toHaveLength(2);

  const done = await post('/auth/dispatch/complete-login', { phone_number: phone, otp: Number(ridersCode) });
  expect(done.status).toBe(200);
  expect(done.data.data.accessToken).toEqual(expect.any(String));
});

test('every loopback address is one client and an IPv6 client is its /64', async () => {
  const local = await startTestServer({ limits: { ...DEFAULT_LIMITS, signInRequestsPerMinute: 2 } });
  try {
    const call = (address: string) =>
      local.http.post('/auth/dispatch/initiate-login', { phone_number: uniquePhone() }, from(address));
    const statuses = async (addresses: string[]) => {
      const seen: number[] = [];
      for (const address of addresses) seen.push((await call(address)).status);
      return seen;
    };
    expect(await statuses(['127.0.0.1', '::1', '127.8.9.10'])).toEqual([404, 404, 429]);
    expect(await statuses(['::ffff:127.0.0.2'])).toEqual([429]);
    expect(await statuses(['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:2::abcd'])).toEqual([
      404, 404, 429,
    ]);
    expect(await statuses(['2001:db8:1:3::1', '192.0.2.1'])).toEqual([404, 404]);
  } finally {
    await local.close();
  }
});

test('one client can have only five different numbers texted a minute', async () => {
  const local = await startTestServer({ limits: DEFAULT_LIMITS });
  try {
    const riders = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.numbersPerClientPerMinute + 1 }, () => local.newRider())
    );
    const replies: number[] = [];
    for (const rider of riders) {
      const reply = await local.http.post('/auth/dispatch/initiate-login', {
        phone_number: rider.user.phone_number,
      });
      replies.push(reply.status);
    }
    expect(replies).toEqual([200, 200, 200, 200, 200, 429]);
    const elsewhere = await local.http.post(
      '/auth/dispatch/initiate-login',
      { phone_number: riders[5]!.user.phone_number },
      from('192.0.2.44')
    );
    expect(elsewhere.status).toBe(200);
  } finally {
    await local.close();
  }
});

test('one client gets thirty sign-in calls a minute, whatever numbers it tries', async () => {
  const local = await startTestServer({ limits: DEFAULT_LIMITS });
  try {
    const statuses: number[] = [];
    // Makes 33 calls, each with a new number, so no per-number limit can be what stops them.
    for (let i = 0; i < DEFAULT_LIMITS.signInRequestsPerMinute + 3; i++) {
      const reply = await local.http.post('/auth/dispatch/complete-login', {
        phone_number: uniquePhone(),
        otp: 123456,
      });
      statuses.push(reply.status);
      if (reply.status === 429) {
        expect(reply.data.message).toBe(
          'Too many sign-in attempts from this device. Wait a minute and try again'
        );
      }
    }
    expect(statuses.filter((status) => status === 429)).toHaveLength(3);
    // The first refusal sits at index 30; with exactly three refusals in 33 calls, they must be
    // the last three.
    expect(statuses.indexOf(429)).toBe(DEFAULT_LIMITS.signInRequestsPerMinute);
    // Rider routes and the operator are not held up by it.
    expect((await local.http.get('/health')).status).toBe(200);
    expect((await local.newRider()).accessToken).toEqual(expect.any(String));
  } finally {
    await local.close();
  }
});

test('the guessing attack: a fast client trying every code on one number takes no account', async () => {
  const { user } = await t.newRider();
  const phone = user.phone_number;
  await post('/auth/dispatch/initiate-login', { phone_number: phone });
  let real = await codesFor(phone);
  const statuses = new Map<number, number>();
  // Resend and guess as fast as the server answers, skipping the real codes so the run is decisive.
  for (let guess = 100000, i = 0; i < 200; i++, guess++) {
    if (i % 5 === 0) {
      await post('/auth/dispatch/resend-otp', { phone_number: phone });
      real = await codesFor(phone);
    }
    while (real.includes(String(guess))) guess++;
    const reply = await post('/auth/dispatch/complete-login', { phone_number: phone, otp: guess });
    statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  }
  expect(statuses.get(200)).toBeUndefined();
  // At most ten guesses were ever checked against a code; the rest were turned away unread.
  expect(statuses.get(400)).toBeLessThanOrEqual(DEFAULT_LIMITS.wrongCodesPerHour);
  expect(statuses.get(429)).toBeGreaterThanOrEqual(200 - DEFAULT_LIMITS.wrongCodesPerHour);
  // Resends as fast as the server answers get the phone one more code, then must wait.
  expect(await codesFor(phone)).toHaveLength(2);
});
