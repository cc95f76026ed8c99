/*
 * Drives the sign-in routes over HTTP against one server started for all the tests here. Since
 * accounts and codes outlive a single test, each one that signs up takes its own number from
 * `uniquePhone`. The tests read the texted code back from the `/dev/sms` outbox and send it to
 * complete-login, as a rider would. Refusals arrive as ordinary replies, so their status and
 * message are compared directly.
 */
import { startTestServer, uniquePhone, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

async function latestCode(phone: string): Promise<string> {
  // The outbox lists the newest message first, so index 0 is the code sent last, also after a
  // resend.
  const reply = await t.http.get('/dev/sms', { params: { phone_number: phone } });
  return reply.data.data[0].code;
}

/**
 * Hands back the reply unchecked, so a caller can expect a refusal as well as a success.
 */
async function signUp(phone: string) {
  return t.http.post('/auth/dispatch/signup', {
    first_name: 'Amaka',
    last_name: 'Nwosu',
    phone_number: phone,
  });
}

test('sign-up creates the account, texts a code, and refuses the same number twice', async () => {
  const phone = uniquePhone();
  const created = await signUp(phone);
  expect(created.status).toBe(201);
  expect(created.data).toMatchObject({
    success: true,
    data: { first_name: 'Amaka', last_name: 'Nwosu', phone_number: phone, profile_picture: null },
  });
  expect(created.data.data.id).toEqual(expect.any(Number));

  const outbox = await t.http.get('/dev/sms', { params: { phone_number: phone } });
  expect(outbox.data.data).toHaveLength(1);
  expect(outbox.data.data[0]).toMatchObject({ phone_number: phone, code: expect.stringMatching(/^\d{6}$/) });
  expect(outbox.data.data[0].text).toContain(outbox.data.data[0].code);

  const again = await signUp(phone);
  expect(again.status).toBe(409);
  expect(again.data.message).toBe('An account with this phone number already exists');
});

test('a code signs the rider in once, with a token the API accepts', async () => {
  const phone = uniquePhone();
  await signUp(phone);
  // Sign-up has already texted one code, so this is the second. The first two sends to a number go
  // without a wait.
  const started = await t.http.post('/auth/dispatch/initiate-login', { phone_number: phone });
  expect(started.status).toBe(200);
  expect(started.data).toEqual({ success: true, message: 'Otp sent successfully' });

  const code = await latestCode(phone);
  const done = await t.http.post('/auth/dispatch/complete-login', { phone_number: phone, otp: Number(code) });
  expect(done.status).toBe(200);
  expect(done.data.data.user).toMatchObject({ phone_number: phone });
  const { accessToken } = done.data.data;
  expect((await t.as(accessToken).get('/wallet')).status).toBe(200);

  // The first sign-in deleted the number's codes, so the same digits now find nothing to match and
  // get a 400.
  const reused = await t.http.post('/auth/dispatch/complete-login', {
    phone_number: phone,
    otp: Number(code),
  });
  expect(reused.status).toBe(400);
  expect(reused.data.data).toBeUndefined();
});

test('the outbox lists the newest message first, and a resend leaves the earlier code usable until one signs in', async () => {
  const phone = uniquePhone();
  await signUp(phone);
  const first = await latestCode(phone);
  const resent = await t.http.post('/auth/dispatch/resend-otp', { phone_number: phone });
  expect(resent.data.message).toBe('Otp sent successfully');
  const outbox = (await t.http.get('/dev/sms', { params: { phone_number: phone } })).data.data;
  expect(outbox).toHaveLength(2);
  expect(outbox[1].code).toBe(first);
  // Equal times are allowed because both messages can be stamped within the same millisecond.
  expect(Date.parse(outbox[0].created_at)).toBeGreaterThanOrEqual(Date.parse(outbox[1].created_at));

  const earlier = await t.http.post('/auth/dispatch/complete-login', {
    phone_number: phone,
    otp: Number(first),
  });
  expect(earlier.status).toBe(200);
  // This newer code was never used, yet signing in with the earlier one removed it too.
  const used = await t.http.post('/auth/dispatch/complete-login', {
    phone_number: phone,
    otp: Number(outbox[0].code),
  });
  expect(used.status).toBe(400);
});

test('wrong codes count down and the fifth locks the code until a new one is sent', async () => {
  const phone = uniquePhone();
  await signUp(phone);
  const code = Number(await latestCode(phone));
  // 999999 plus one would have seven digits and be refused for its form, which does not count as a
  // try.
  const wrong = code === 999999 ? 100000 : code + 1;
  const messages: string[] = [];
  for (let i = 0; i < 5; i++) {
    const reply = await t.http.post('/auth/dispatch/complete-login', { phone_number: phone, otp: wrong });
    messages.push(`${reply.status} ${reply.data.message}`);
  }
  // The tries left are five minus the failures so far, so the first wrong code leaves 4. The fifth
  // leaves none, and its own reply already changes from 400 to 429.
  expect(messages).toEqual([
    '400 Incorrect code. 4 tries left',
    '400 Incorrect code. 3 tries left',
    '400 Incorrect code. 2 tries left',
    '400 Incorrect code. 1 try left',
    '429 Too many wrong codes. Request a new code',
  ]);
  // The failures are checked before the code is compared, so the right code gets the same 429.
  const right = await t.http.post('/auth/dispatch/complete-login', { phone_number: phone, otp: code });
  expect(right.status).toBe(429);

  // Failures count from the issue of the number's newest code, so a resend starts the count again
  // at zero. The earlier failures still weigh on the hourly allowance.
  await t.http.post('/auth/dispatch/resend-otp', { phone_number: phone });
  const fresh = await t.http.post('/auth/dispatch/complete-login', {
    phone_number: phone,
    otp: Number(await latestCode(phone)),
  });
  expect(fresh.status).toBe(200);
});

// Each row gives a name, a path, a body and the expected status. The first number is well formed
// but has no account, hence 404, while the other two fail on the input itself with 400.
test.each([
  ['an unknown number', '/auth/dispatch/initiate-login', { phone_number: '+2340000000001' }, 404],
  [
    'a number not in international form',
    '/auth/dispatch/initiate-login',
    { phone_number: '08012345678' },
    400,
  ],
  [
    'a sign-up without a last name',
    '/auth/dispatch/signup',
    { first_name: 'A', phone_number: '+2348000000009' },
    400,
  ],
])('refuses %s with a message', async (_case, path, body, status) => {
  const reply = await t.http.post(path, body);
  expect(reply.status).toBe(status);
  // Only the presence of a message is checked, so its wording can change without touching these
  // rows.
  expect(reply.data).toMatchObject({ success: false, message: expect.any(String) });
});
