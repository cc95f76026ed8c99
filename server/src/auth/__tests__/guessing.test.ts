/*
 * Proves the sign-in limits against a real server: codes sent per number, wrong codes per number,
 * and calls per client. Codes are read back from the development outbox, so a test can send the
 * right one or a surely wrong one. Most tests share one server and stay apart by using a new
 * rider's number; the per-client test starts its own with the default limits passed in.
 */
import { DEFAULT_LIMITS } from '../limits';
import { startTestServer, uniquePhone, type TestServer } from '../../../test-support/testServer';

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

test('a number gets at most five codes an hour, so resends neither flood the phone nor void its code', async () => {
  const { user } = await t.newRider();
  const phone = user.phone_number;
  const replies: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Alternates first requests and resends, which shows both draw on the same hourly allowance.
    const reply = await post(i % 2 ? '/auth/dispatch/resend-otp' : '/auth/dispatch/initiate-login', {
      phone_number: phone,
    });
    replies.push(`${reply.status} ${reply.data.message}`);
  }
  expect(replies.slice(0, 5)).toEqual(Array(5).fill('200 Otp sent successfully'));
  expect(replies.slice(5)).toEqual(
    Array(3).fill('429 Too many codes were sent to this number. Try again in 60 minutes')
  );
  // Five messages for eight requests: the three refused ones sent nothing, so they did not replace
  // the last code either.
  const codes = await codesFor(phone);
  expect(codes).toHaveLength(5);
  // The code the rider last received still signs them in.
  const done = await post('/auth/dispatch/complete-login', { phone_number: phone, otp: Number(codes[0]) });
  expect(done.status).toBe(200);
});

test('resending does not restore guesses: after ten wrong codes in an hour even the right code is refused', async () => {
  const { user } = await t.newRider();
  const phone = user.phone_number;
  const statuses: number[] = [];
  // Three rounds of four guesses make twelve, each round against a fresh code. The first ten get
  // 400 and the last two 429, which holds only if the count belongs to the number and not to the
  // code.
  for (let round = 0; round < 3; round++) {
    await post('/auth/dispatch/resend-otp', { phone_number: phone });
    const [code] = await codesFor(phone);
    for (let i = 0; i < 4; i++) {
      statuses.push(
        (await post('/auth/dispatch/complete-login', { phone_number: phone, otp: wrongFor(code) })).status
      );
    }
  }
  expect(statuses.slice(0, DEFAULT_LIMITS.wrongCodesPerHour)).toEqual(Array(10).fill(400));
  expect(statuses.slice(DEFAULT_LIMITS.wrongCodesPerHour)).toEqual([429, 429]);
  // This is the fourth code, still within the five an hour, so the 429 below comes from the wrong
  // guesses and not from the sending limit.
  await post('/auth/dispatch/resend-otp', { phone_number: phone });
  const [right] = await codesFor(phone);
  const refused = await post('/auth/dispatch/complete-login', { phone_number: phone, otp: Number(right) });
  expect(refused.status).toBe(429);
  expect(refused.data.message).toBe('Too many wrong codes for this number. Try again in 60 minutes');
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
  const [real] = await codesFor(phone);
  // Counts replies by status, for example 400 to 10 and 429 to 190.
  const statuses = new Map<number, number>();
  // Resend and guess as fast as the server answers, skipping the real code so the run is decisive.
  for (let guess = 100000, i = 0; i < 200; i++, guess++) {
    // Asks for a new code before every fifth guess, 40 times in all, to show that resending does
    // not reopen the allowance.
    if (i % 5 === 0) await post('/auth/dispatch/resend-otp', { phone_number: phone });
    const reply = await post('/auth/dispatch/complete-login', {
      phone_number: phone,
      otp: String(guess) === real ? guess + 1 : guess,
    });
    statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  }
  expect(statuses.get(200)).toBeUndefined();
  // At most ten guesses were ever checked against a code; the rest were turned away unread.
  expect(statuses.get(400)).toBeLessThanOrEqual(DEFAULT_LIMITS.wrongCodesPerHour);
  // The other side of the same sum: of 200 guesses at most 10 are compared, so at least 190 must
  // be turned away.
  expect(statuses.get(429)).toBeGreaterThanOrEqual(200 - DEFAULT_LIMITS.wrongCodesPerHour);
  const sent = await codesFor(phone);
  // One first request and 40 resends still leave no more than the hourly number of messages.
  expect(sent.length).toBeLessThanOrEqual(DEFAULT_LIMITS.codesPerHour);
});
