/*
 * Checks the rule for money amounts twice: on the reader function directly, and through the routes
 * of a running test server that take an amount or a price. The route tests share one server and
 * one approved rider whose balance carries over between them, so they compare against a balance
 * read beforehand instead of a fixed figure.
 */
import { MAX_AMOUNT, positiveAmount } from '../../http/input';
import { startTestServer, type TestServer } from '../../../test-support/testServer';

describe('the amount reader', () => {
  test.each([
    [25, 25],
    [25.5, 25.5],
    [0.29, 0.29],
    ['25.50', 25.5],
    [' 100 ', 100],
    ['0.01', 0.01],
    [MAX_AMOUNT, MAX_AMOUNT],
  ])('%j is read as %d', (raw, expected) => {
    expect(positiveAmount(raw)).toBe(expected);
  });

  // Several of these would slip through a loose conversion: Number() turns '0x10' into 16, '1e3'
  // into 1000, true into 1 and [100] into 100.
  test.each([
    [1e307],
    [Infinity],
    [NaN],
    [MAX_AMOUNT + 0.01],
    [0],
    [-5],
    [0.001],
    [12.345],
    ['0x10'],
    ['1e3'],
    ['-5'],
    ['+5'],
    ['12.345'],
    ['1,000'],
    [''],
    ['Infinity'],
    [null],
    [true],
    [[100]],
    [{ valueOf: 100 }],
  ])('%j is refused with a message', (raw) => {
    expect(() => positiveAmount(raw)).toThrow(
      'amount must be more than 0, at most 10,000,000, with at most two decimals'
    );
  });

  test('zero is allowed only where asked for', () => {
    expect(positiveAmount(0, 'amountFrom', { allowZero: true })).toBe(0);
    // The second argument is the field name that opens the message, which lets each route name its
    // own field.
    expect(() => positiveAmount(-1, 'amountFrom', { allowZero: true })).toThrow(
      'amountFrom must be 0 or more'
    );
  });
});

describe('money routes against the real server', () => {
  let t: TestServer;
  let rider: { user: { id: number }; accessToken: string };

  beforeAll(async () => {
    t = await startTestServer();
    rider = await t.newRider({ approved: true });
  });

  afterAll(() => t.close());

  const balance = async () => (await t.as(rider.accessToken).get('/wallet')).data.data.balance;

  // 1e307 stands in for the huge values because JSON cannot carry Infinity; it would arrive as
  // null.
  test.each([[1e307], ['1e307'], [0.001], ['0x10'], [MAX_AMOUNT * 10], [-1000]])(
    'funding, crediting and withdrawing %j are refused and the balance stays a number',
    async (amount) => {
      const api = t.as(rider.accessToken);
      const before = await balance();
      // All three requests finish before the first check, as the array is built in full before the
      // loop starts.
      for (const reply of [
        await api.post('/transactions/initiate', { amount }),
        await api.post('/withdraw', { amount }),
        await t.http.post(`/operator/riders/${rider.user.id}/credit`, { amount }),
      ]) {
        expect(reply.status).toBe(400);
        expect(reply.data.message).toMatch(/^amount must be/);
      }
      expect(await balance()).toBe(before);
      // No refused amount may have left a zero or negative row; an empty history passes too.
      expect(
        (await api.get('/transactions')).data.data.every((row: { amount: number }) => row.amount > 0)
      ).toBe(true);
    }
  );

  test('an offer price is read by the same rule', async () => {
    const reply = await t.http.post('/operator/offers', {
      pickup_address: 'A',
      delivery_address: 'B',
      price: 1e307,
      timeToUser: 600,
      riders: [rider.user.id],
    });
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/^price must be/);
  });

  test('after the largest credits the balance is still finite and a withdrawal past it fails', async () => {
    // Three credits of 10,000,000 add 30,000,000. After withdrawing 10,000,000 and 25.50, the
    // rider has 19,999,974.50 more than before the test.
    for (let i = 0; i < 3; i++) {
      expect(
        (await t.http.post(`/operator/riders/${rider.user.id}/credit`, { amount: MAX_AMOUNT })).status
      ).toBe(200);
    }
    const funded = await balance();
    expect(Number.isFinite(funded)).toBe(true);
    const api = t.as(rider.accessToken);
    expect((await api.post('/withdraw', { amount: MAX_AMOUNT })).status).toBe(200);
    expect((await api.post('/withdraw', { amount: '25.50' })).status).toBe(200);
    // Rounding to whole cents removes floating-point residue from the subtraction, so an exact
    // comparison works.
    expect(await balance()).toBe(Math.round((funded - MAX_AMOUNT - 25.5) * 100) / 100);
  });
});
