/*
 * Throws malformed input at one running server over HTTP and the realtime channel, and expects a
 * reply below 500 to all of it. The setup signs in an approved rider and creates an offer, whose
 * id lets request routes be tried against a real record. Random shapes come from fast-check; fixed
 * cases cover broken escapes, huge offsets and very deep nesting. Alongside the replies, the tests
 * watch the server's log, since an error can be logged without showing in an answer.
 */
import * as fc from 'fast-check';

import { orWrong, shaped, statusText } from '../../../src/testing/wrongShapes';
import { startTestServer, type TestServer } from '../../test-support/testServer';

let t: TestServer;
let token = '';
let requestId = 0;
/**
 * Filled by the log callback given to the server and shared by the tests, so it has to be emptied
 * before each one.
 */
const serverErrors: string[] = [];

beforeAll(async () => {
  // Keeps lines that start with "Error on" and drops the rest; void discards the result of the &&
  // expression, as a log callback returns nothing.
  t = await startTestServer({ log: (line) => void (line.startsWith('Error on') && serverErrors.push(line)) });
  const rider = await t.newRider({ approved: true, onboarded: true, deliveries: 2 });
  token = rider.accessToken;
  const offer = await t.http.post('/operator/offers', {
    pickup_address: '12 Marina Road, Lagos',
    delivery_address: '4 Allen Avenue, Ikeja',
    price: 2500,
    timeToUser: 600,
    riders: [rider.user.id],
  });
  // Replaces the initial 0, so ":request" paths and realtime patches can reach an offer made to
  // this rider.
  requestId = offer.data.data.id;
});

afterAll(() => t.close());
// Emptied in place through length, because the log callback holds on to this same array.
beforeEach(() => {
  serverErrors.length = 0;
});

// Members the app's routes read, so bodies often get past the first check and test the ones behind it.
const body = shaped([
  'amount',
  'isAcceptingPickUps',
  'one_signal_player_id',
  'one_signal_alias',
  'account_number',
  'bank_code',
  'address',
  'available_days',
  'available_time_frames',
  'preferred_delivery_locations',
  'quiz_responses',
  'phone_number',
  'otp',
  'first_name',
  'last_name',
  'status',
  'dispatchDecision',
  'initial_dispatch_location',
  'current_dispatch_location',
]);

/**
 * Names the routes know, paired with arbitrary text, whole numbers as text, or status-like words,
 * so both the parsing and the handling behind it are reached.
 */
const query = fc.dictionary(
  fc.constantFrom('status', 'skip', 'limit', 'dispatchDecision', 'currency', 'phone_number'),
  fc.oneof(fc.string(), fc.integer().map(String), statusText)
);

/**
 * Method and path pairs; ":request" is filled in when the test runs, because the table is read
 * before beforeAll has created the offer.
 */
const ROUTES: [string, string][] = [
  ['get', '/dispatch'],
  ['post', '/dispatch'],
  ['patch', '/dispatch'],
  ['get', '/dispatch/assigned-requests'],
  ['get', '/dispatch-onboarding-quiz'],
  ['post', '/verify-bank-account'],
  ['post', '/verify-mobile-account'],
  ['post', '/upload'],
  ['get', '/wallet'],
  ['get', '/transactions'],
  ['get', '/dispatch-earnings'],
  ['get', '/dispatch-earnings-trends'],
  ['post', '/transactions/initiate'],
  ['get', '/verify-transaction/KLB-unknown'],
  ['post', '/withdraw'],
  ['patch', '/requests/:request'],
  ['post', '/auth/dispatch/initiate-login'],
  ['post', '/auth/dispatch/complete-login'],
  ['post', '/auth/dispatch/resend-otp'],
  ['post', '/auth/dispatch/signup'],
  ['get', '/paystack/bank'],
  ['post', '/process-payment'],
];

test.each(ROUTES)(
  '%s %s answers bodies and queries of any shape with a reply, never a server error',
  async (method, path) => {
    await fc.assert(
      fc.asyncProperty(body, query, async (data, params) => {
        // Sent as the JSON text a client would write, whatever the value.
        const reply = await t.as(token).request({
          method,
          url: path.replace(':request', String(requestId)),
          params,
          data: JSON.stringify(data) ?? 'null',
          headers: { 'Content-Type': 'application/json' },
          transformRequest: [(text: string) => text],
        });
        // A refusal is as good as a success here; only 5xx fails, and fast-check then shrinks the
        // body and query to a small failing case.
        expect(reply.status).toBeLessThan(500);
        // The card host names its refusal `error`; the backend's own routes name it `message`.
        if (reply.status >= 400) expect(typeof (reply.data.message ?? reply.data.error)).toBe('string');
      }),
      // Members whose own toString is not a function once made the server fail.
      { numRuns: 25, examples: [[{ bank_code: { toString: '' } }, {}]] }
    );
    // Checked once after the runs: the list is cleared per test, not per run, so an error logged
    // by any of them is still in it.
    expect(serverErrors).toEqual([]);
  }
);

test('a body that is not JSON at all is refused as a bad request', async () => {
  const reply = await t.as(token).request({
    method: 'post',
    url: '/withdraw',
    data: '{"amount": 12',
    headers: { 'Content-Type': 'application/json' },
    transformRequest: [(text: string) => text],
  });
  expect(reply.status).toBe(400);
  // A second call shows the server survived the truncated JSON.
  expect((await t.http.get('/health')).status).toBe(200);
});

test('realtime patches with any id and any data are answered, and the channel keeps serving', async () => {
  const rider = await t.connect(token);
  const id = fc.oneof(fc.constant(requestId), fc.integer(), fc.string());
  await fc.assert(
    fc.asyncProperty(orWrong(id), body, async (anyId, data) => {
      // Turns both outcomes into a value: null when the patch is accepted, otherwise the error's
      // code. An error without a code counts as 500 and so fails the check below.
      const answer = await rider.requests.patch(anyId as number, data as Record<string, unknown>).then(
        () => null,
        (error: { code?: number }) => error.code ?? 500
      );
      if (answer !== null) expect(answer).toBeLessThan(500);
    }),
    // An id whose own toString is not a function once made the server fail.
    { numRuns: 80, examples: [[{ toString: [] }, {}]] }
  );
  // A dropped connection would mean one bad patch can cost the rider their live updates, even if
  // each call was answered.
  expect(rider.socket.connected).toBe(true);
  expect(serverErrors).toEqual([]);
});

/**
 * Levels of nesting for text bodies. They are built with repeat, so the test itself never has to
 * walk a structure this deep.
 */
const DEEP = 20_000;

// Fixed cases that random input would rarely hit. An offset of 1e20, for example, is above
// SQLite's largest integer, about 9.22e18, so it has to be refused before it reaches a query.
test.each([
  ['the authentication service path', 'post', '/authentication', { strategy: 'jwt', accessToken: 'x' }],
  ['the internal users service', 'get', '/users/1', undefined],
  ['the users list', 'get', '/users', undefined],
  ['a broken % escape in a path', 'get', '/verify-transaction/%E0%A4%A', undefined],
  ['a broken % escape in an upload name', 'get', '/uploads/%zz', undefined],
  ['an offset past what SQLite holds', 'get', '/transactions?skip=1e20', undefined],
  ['a 20-digit offset', 'get', '/dispatch-earnings?skip=99999999999999999999', undefined],
  ['deeply nested arrays', 'post', '/withdraw', '['.repeat(DEEP) + ']'.repeat(DEEP)],
  ['a deeply nested record', 'post', '/dispatch', '{"address":'.repeat(DEEP) + '1' + '}'.repeat(DEEP)],
  [
    'a deeply nested onboarding member',
    'patch',
    '/dispatch',
    `{"one_signal_alias":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}`,
  ],
  [
    'a deeply nested sign-in body',
    'post',
    '/auth/dispatch/complete-login',
    `{"otp":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}`,
  ],
])('%s answers 4xx with a message and logs no server error', async (_case, method, url, data) => {
  // Text bodies go out untouched, so the server gets the exact nesting; object bodies keep the
  // client's normal JSON encoding.
  const reply = await t.as(token).request({
    method,
    url,
    data,
    headers: { 'Content-Type': 'application/json' },
    transformRequest: typeof data === 'string' ? [(text: string) => text] : undefined,
  });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  expect(typeof reply.data.message).toBe('string');
  expect(serverErrors).toEqual([]);
});

// Same depth on the operator's route, with the other members filled in, so the refusal is about
// nesting and names the limit of 32.
test('a deeply nested offer from the operator is refused, not a stack overflow', async () => {
  const nested = `${'{"a":'.repeat(DEEP)}1${'}'.repeat(DEEP)}`;
  const reply = await t.http.request({
    method: 'post',
    url: '/operator/offers',
    data: `{"pickup_address":"a","delivery_address":"b","price":10,"contacts":${nested}}`,
    transformRequest: [(text: string) => text],
  });
  expect(reply.status).toBe(400);
  expect(reply.data.message).toBe('The body is nested more than 32 levels deep');
  expect(serverErrors).toEqual([]);
});

test('a deeply nested realtime patch is refused and the channel keeps serving', async () => {
  const rider = await t.connect(token);
  let deep: unknown = { latitude: 6.4, longitude: 3.4 };
  // Wraps a plain coordinate pair in 2,000 arrays, far beyond the 32 levels allowed.
  for (let i = 0; i < 2000; i++) deep = [deep];
  const refused = await rider.requests.patch(requestId, { requestId, current_dispatch_location: deep }).then(
    () => null,
    (error: { code?: number; message?: string }) => error
  );
  // The realtime channel gives the same code and message as HTTP does.
  expect(refused).toMatchObject({ code: 400, message: 'The body is nested more than 32 levels deep' });
  expect(rider.socket.connected).toBe(true);
  expect(serverErrors).toEqual([]);
});
