/*
 * Checks who may reach the API, against one real test server shared by all the tests in turn. They
 * cover rider routes and realtime connections without a valid token, the separation between two
 * riders, and the CORS answer for browser origins. Riders are created through the server's helper,
 * and each acts through a client bound to its own token.
 */
import { connectError, startTestServer, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

/**
 * Method and path pairs for the test below. A new rider route gets this check only once it is
 * added here.
 */
const RIDER_ROUTES: [string, string][] = [
  ['get', '/dispatch'],
  ['post', '/dispatch'],
  ['patch', '/dispatch'],
  ['get', '/dispatch/assigned-requests?status=active'],
  ['post', '/upload'],
  ['get', '/dispatch-onboarding-quiz'],
  ['get', '/assets'],
  ['post', '/verify-bank-account'],
  ['post', '/verify-mobile-account'],
  ['get', '/wallet'],
  ['get', '/transactions'],
  ['get', '/dispatch-earnings'],
  ['get', '/dispatch-earnings-trends'],
  ['post', '/transactions/initiate'],
  ['get', '/verify-transaction/KLB-x'],
  ['post', '/withdraw'],
  ['patch', '/requests/1'],
];

test.each(RIDER_ROUTES)('%s %s needs a valid bearer token', async (method, path) => {
  // The same empty body goes to each route, so the 401 must come from the missing token and not
  // from input validation.
  const missing = await t.http.request({ method, url: path, data: {} });
  expect(missing.status).toBe(401);
  expect(missing.data.message).toEqual(expect.any(String));
  const forged = await t.as('not-a-token').request({ method, url: path, data: {} });
  expect(forged.status).toBe(401);
});

// A token can arrive in the auth payload or in a header, so a forged one is tried in both places.
test.each([
  ['no token', {}],
  ['a forged token in auth', { auth: { token: 'forged' } }],
  ['a forged Authorization header', { extraHeaders: { Authorization: 'Bearer forged' } }],
])('the realtime connection is refused with %s', async (_case, options) => {
  const error = await connectError(t.server.url, options);
  expect(error.message).toEqual(expect.any(String));
});

test("a rider sees only their own wallet, history and requests, and cannot verify another rider's payment", async () => {
  // This rider has three deliveries, so data exists that could show up in the other rider's empty
  // answers.
  const rich = await t.newRider({ approved: true, deliveries: 3 });
  const other = await t.newRider({ approved: true });
  const otherApi = t.as(other.accessToken);

  expect((await otherApi.get('/wallet')).data.data.balance).toBe(0);
  expect((await otherApi.get('/transactions')).data).toMatchObject({ data: [], pagination: { total: 0 } });
  expect(
    (await otherApi.get('/dispatch/assigned-requests', { params: { status: 'delivered' } })).data.data
  ).toEqual([]);
  expect((await otherApi.get('/dispatch-earnings')).data.data).toEqual({
    earningsPerTrip: [],
    totalEarnings: 0,
    currency: '₦',
  });

  // The payment belongs to the first rider. The second knows its exact reference and has a valid
  // token, so the answer is 403 for ownership, not 401.
  const payment = (await t.as(rich.accessToken).post('/transactions/initiate', { amount: 100 })).data.data
    .paymentInfo;
  const peek = await otherApi.get(`/verify-transaction/${payment.reference}`);
  expect(peek.status).toBe(403);
});

test('browsers on loopback origins may call the API; other origins get no CORS grant', async () => {
  // An OPTIONS request with these two headers is the preflight a browser sends before a
  // cross-origin call.
  const allowed = await t.http.options('/wallet', {
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
  });
  expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  const foreign = await t.http.options('/wallet', {
    headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
  });
  // A browser blocks the call when this header is absent, so the test looks at the header and not
  // at the status.
  expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
});
