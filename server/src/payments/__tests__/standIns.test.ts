/*
 * Exercises the payment, bank, place search and onboarding endpoints over HTTP against one running
 * test server. The server and a single rider are set up once and shared, so these tests should not
 * depend on changes made by one another. Calls that need a rider go through `t.as(token)`, the
 * rest through the plain client. Most cases are tables that pair an input with the expected
 * outcome, including refusals, which are checked on the reply rather than as thrown errors.
 */
import { startTestServer, type TestServer } from '../../../test-support/testServer';

let t: TestServer;
let token: string;

// The rider's name matters: the account checks below expect it back in capitals as the account
// holder, so changing it here breaks them.
beforeAll(async () => {
  t = await startTestServer();
  token = (await t.newRider({ first_name: 'Chidi', last_name: 'Okeke' })).accessToken;
});

// Returning the result of close lets Jest wait for the shutdown if it is a promise.
afterAll(() => t.close());

test.each([
  ['NGN', 'Guaranty Trust Bank', '058'],
  ['XOF', 'Orange Money', 'ORANGE_CI'],
])('the bank list for %s holds name and code pairs', async (currency, name, code) => {
  const reply = await t.http.get('/paystack/bank', { params: { currency } });
  expect(reply.data.status).toBe(true);
  expect(reply.data.data).toContainEqual(expect.objectContaining({ name, code }));
  // `every` is true for an empty list, but the check above has already proved that the list holds
  // at least one bank.
  expect(reply.data.data.every((bank: { currency: string }) => bank.currency === currency)).toBe(true);
});

// Each refused case changes one thing from the accepted one: nine digits instead of ten, or a bank
// code that is not known.
test.each([
  [{ account_number: '0123456789', bank_code: '058' }, true],
  [{ account_number: '012345678', bank_code: '058' }, false],
  [{ account_number: '0123456789', bank_code: '999' }, false],
])('bank account %j resolves: %s', async (body, verified) => {
  const reply = (await t.as(token).post('/verify-bank-account', body)).data;
  expect(reply.status).toBe(verified);
  // The name sits one level deeper here than in the mobile money reply. The `?.` lets a refused
  // check have no inner data at all.
  expect(reply.data.data?.account_name).toBe(verified ? 'CHIDI OKEKE' : undefined);
});

// A number is accepted in local form or with the country prefix and spaces; five digits are too
// few.
test.each([
  [{ account_number: '0701234567', bank_code: 'ORANGE_CI' }, true],
  [{ account_number: '+225 07 01 23 45 67', bank_code: 'MTN_CI' }, true],
  [{ account_number: '0701234567', bank_code: '' }, false],
  [{ account_number: '12345', bank_code: 'WAVE_CI' }, false],
])('mobile money account %j resolves: %s', async (body, verified) => {
  const reply = (await t.as(token).post('/verify-mobile-account', body)).data;
  expect(reply.status).toBe(verified);
  expect(reply.data.account_name).toBe(verified ? 'CHIDI OKEKE' : undefined);
});

// The third card differs from the first only in its last digit, which lifts its Luhn sum from 70
// to 71, no longer a multiple of ten. The declined card has a valid sum of 10, so it is refused
// with 402 rather than as a malformed number.
test.each([
  [{ cardNumber: '4084 0840 8408 4081', cardExpiry: '12/40', cardCVC: '408' }, 200, undefined],
  [{ cardNumber: '4000 0000 0000 0002', cardExpiry: '12/40', cardCVC: '123' }, 402, 'Your card was declined'],
  [
    { cardNumber: '4084 0840 8408 4082', cardExpiry: '12/40', cardCVC: '408' },
    400,
    'The card number is not valid',
  ],
  [
    { cardNumber: '4084 0840 8408 4081', cardExpiry: '01/20', cardCVC: '408' },
    400,
    'The card has expired or its expiry date is not valid',
  ],
])('card payment %j answers %s', async (body, status, error) => {
  const reply = await t.http.post('/process-payment', body);
  expect(reply.status).toBe(status);
  // A successful payment must carry no error, which is why the first row expects undefined.
  expect(reply.data.error).toBe(error);
});

// Follows the path an address field takes: search for a text, then use the returned place_id to
// fetch the details. The id is passed on unread, so the test does not depend on its format.
test('place search answers in Google’s shapes over the fixture places', async () => {
  const found = (
    await t.http.get('/places/autocomplete/json', { params: { input: 'lek', key: 'k', language: 'ng' } })
  ).data;
  expect(found.status).toBe('OK');
  const lekki = found.predictions[0];
  expect(lekki).toMatchObject({
    description: 'Lekki Phase 1, Lekki, Lagos, Nigeria',
    place_id: expect.any(String),
    structured_formatting: { main_text: 'Lekki Phase 1', secondary_text: 'Lekki, Lagos, Nigeria' },
  });

  const details = (
    await t.http.get('/places/details/json', { params: { place_id: lekki.place_id, key: 'k' } })
  ).data;
  expect(details.status).toBe('OK');
  const { formatted_address, geometry } = details.result;
  // Both endpoints must describe the same place in the same words.
  expect(formatted_address).toBe(lekki.description);
  expect(geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  // The viewport has to surround the point: its south-west corner lies below in latitude and its
  // north-east corner beyond in longitude.
  expect(geometry.viewport.southwest.lat).toBeLessThan(geometry.location.lat);
  expect(geometry.viewport.northeast.lng).toBeGreaterThan(geometry.location.lng);
});

// The query has neither the accent nor the lower case of 'Adjamé', and the place must still come
// first.
test('place search ignores accents and letter case', async () => {
  const found = (await t.http.get('/places/autocomplete/json', { params: { input: 'ADJAME', key: 'k' } }))
    .data;
  expect(found.predictions[0].description).toBe("Adjamé, Abidjan, Côte d'Ivoire");
});

test('place search keeps to the countries asked for', async () => {
  const params = { input: 'a', key: 'k', components: 'country:ci' };
  const found = (await t.http.get('/places/autocomplete/json', { params })).data;
  // Without this, an empty result would pass the `every` check below and hide a broken filter.
  expect(found.predictions.length).toBeGreaterThan(0);
  expect(
    found.predictions.every((p: { description: string }) => p.description.endsWith("Côte d'Ivoire"))
  ).toBe(true);
});

// The first row leaves out the key and must be denied; the other two send one and fail on the
// search itself.
test.each([
  ['/places/autocomplete/json', { input: 'yaba' }, 'REQUEST_DENIED'],
  ['/places/autocomplete/json', { input: 'nowhere-at-all', key: 'k' }, 'ZERO_RESULTS'],
  ['/places/details/json', { place_id: 'unknown', key: 'k' }, 'NOT_FOUND'],
])('%s with %j answers %s', async (path, params, status) => {
  // Only the status in the body is compared, not the HTTP status code.
  expect((await t.http.get(path, { params })).data.status).toBe(status);
});

test('the intro video is served whole and by byte range', async () => {
  // Asking for an arraybuffer keeps the client from decoding the video as text, which would change
  // its bytes and its length.
  const whole = await t.http.get('/media/intro.mp4', { responseType: 'arraybuffer' });
  expect(whole.headers['content-type']).toBe('video/mp4');
  const bytes = Buffer.from(whole.data);
  // An MP4 file starts with a four-byte box size followed by the box type 'ftyp', so this shows
  // that real video data came back.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

  const part = await t.http.get('/media/intro.mp4', {
    headers: { Range: 'bytes=0-99' },
    responseType: 'arraybuffer',
  });
  expect(part.status).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 0-99/${bytes.length}`);
  // The header's range includes its last byte while subarray leaves its end out, so bytes=0-99
  // matches subarray(0, 100).
  expect(Buffer.from(part.data).equals(bytes.subarray(0, 100))).toBe(true);
});

test('the onboarding quiz lists questions with options', async () => {
  const reply = (await t.as(token).get('/dispatch-onboarding-quiz')).data;
  expect(reply.success).toBe(true);
  expect(reply.data.length).toBeGreaterThan(0);
  for (const question of reply.data) {
    // toEqual fails on extra fields, so adding one to a question, such as the right answer, breaks
    // this test. Of the options, only the first is checked for its shape.
    expect(question).toEqual({
      id: expect.any(String),
      text: expect.any(String),
      options: expect.any(Array),
    });
    expect(question.options[0]).toEqual({ id: expect.any(String), text: expect.any(String) });
  }
});
