import { startTestServer, type TestServer } from '../../../test-support/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(() => t.close());

test('paged lists report the total and page by skip and limit', async () => {
  const rider = await t.newRider({ approved: true, deliveries: 25 });
  const api = t.as(rider.accessToken);

  const page = async (path: string, params: Record<string, unknown>) =>
    (await api.get(path, { params })).data;
  const deliveredTwo = await page('/dispatch/assigned-requests', {
    status: 'delivered',
    skip: 20,
    limit: 20,
  });
  expect(deliveredTwo.data).toHaveLength(5);
  expect(deliveredTwo.pagination).toEqual({ total: 25, skip: 20, limit: 20 });
  const deliveredOne = await page('/dispatch/assigned-requests', { status: 'delivered', skip: 0, limit: 20 });
  const ids = [...deliveredOne.data, ...deliveredTwo.data].map((r: { id: number }) => r.id);
  expect(new Set(ids).size).toBe(25);

  const earnings = await page('/dispatch-earnings', { skip: 20, limit: 10 });
  expect(earnings.data.earningsPerTrip).toHaveLength(5);
  expect(earnings.pagination.total).toBe(25);

  const transactions = await page('/transactions', { skip: 0, limit: 10 });
  expect(transactions.data).toHaveLength(10);
  expect(transactions.pagination.total).toBe(25);
  expect(transactions.data[0]).toEqual({
    id: expect.any(Number),
    type: 'deposit',
    amount: expect.any(Number),
    description: expect.any(String),
    reference: null,
    created_at: expect.any(String),
  });
});

test('earnings trends are keyed by year and week with a bar per day, summing to the earnings', async () => {
  const rider = await t.newRider({ approved: true, deliveries: 4 });
  const trends = (await t.as(rider.accessToken).get('/dispatch-earnings-trends')).data.data;
  const weeks = Object.values(trends).flatMap((year) => Object.entries(year as Record<string, unknown[]>));
  expect(weeks.length).toBeGreaterThan(0);
  for (const [weekId, points] of weeks) {
    expect(weekId).toMatch(/^week([1-9]|[1-4]\d|5[0-3])$/);
    expect((points as unknown[]).length).toBeGreaterThan(0);
    expect((points as unknown[]).length).toBeLessThanOrEqual(7);
    expect(points[0]).toEqual({
      day: expect.stringMatching(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/),
      value: expect.any(Number),
    });
  }
  const total = weeks
    .flatMap(([, points]) => points as { value: number }[])
    .reduce((sum, p) => sum + p.value, 0);
  const { totalEarnings } = (await t.as(rider.accessToken).get('/dispatch-earnings')).data.data;
  expect(total).toBeCloseTo(totalEarnings);
});

test('funding: the checkout records the payment, and verification credits the wallet once', async () => {
  const rider = await t.newRider({ approved: true });
  const api = t.as(rider.accessToken);
  const started = await api.post('/transactions/initiate', { amount: 12.5 });
  expect(started.data).toMatchObject({
    success: true,
    data: {
      paymentInfo: { amount: 12.5, email: expect.stringContaining('@'), reference: expect.any(String) },
    },
  });
  const { reference } = started.data.data.paymentInfo;

  const early = (await api.get(`/verify-transaction/${reference}`)).data;
  expect(early).toMatchObject({ success: false, data: { message: 'The payment has not been completed' } });

  const page = await t.http.get('/paystack/checkout', {
    params: { reference, redirect_url: 'javascript:alert(1)' },
  });
  expect(page.headers['content-type']).toContain('text/html');
  expect(page.data).toContain(reference);
  expect(page.data).not.toContain('javascript:alert');
  expect((await t.http.post(`/paystack/checkout/${reference}/pay`)).status).toBe(200);

  const verified = (await api.get(`/verify-transaction/${reference}`)).data;
  expect(verified).toMatchObject({
    success: true,
    data: { message: 'Your wallet has been funded successfully' },
  });
  expect((await api.get(`/verify-transaction/${reference}`)).data.success).toBe(true);
  expect((await api.get('/wallet')).data.data).toEqual({ balance: 12.5, currency: '₦' });
  expect((await api.get('/transactions')).data.pagination.total).toBe(1);
});

test('checking a credited payment again, even many times at once, credits it once and says it is done', async () => {
  const rider = await t.newRider({ approved: true });
  const api = t.as(rider.accessToken);
  const { reference } = (await api.post('/transactions/initiate', { amount: 40 })).data.data.paymentInfo;
  await t.http.post(`/paystack/checkout/${reference}/pay`);

  const checks = await Promise.all(
    Array.from({ length: 5 }, () => api.get(`/verify-transaction/${reference}`))
  );
  const messages = checks.map((check) => check.data.data.message).sort();
  expect(checks.every((check) => check.data.success === true)).toBe(true);
  expect(messages).toEqual([
    ...Array(4).fill('This payment was already added to your wallet'),
    'Your wallet has been funded successfully',
  ]);
  expect((await api.get(`/verify-transaction/${reference}`)).data).toMatchObject({
    success: true,
    data: { message: 'This payment was already added to your wallet', status: 'success', amount: 40 },
  });
  expect((await api.get('/wallet')).data.data.balance).toBe(40);
  const rows = (await api.get('/transactions')).data.data;
  expect(rows.filter((row: { reference: string | null }) => row.reference === reference)).toHaveLength(1);
});

test('a cancelled checkout never credits the wallet', async () => {
  const rider = await t.newRider();
  const api = t.as(rider.accessToken);
  const { reference } = (await api.post('/transactions/initiate', { amount: 50 })).data.data.paymentInfo;
  await t.http.post(`/paystack/checkout/${reference}/cancel`);
  await t.http.post(`/paystack/checkout/${reference}/pay`);
  expect((await api.get(`/verify-transaction/${reference}`)).data).toMatchObject({
    success: false,
    data: { message: 'The payment was cancelled' },
  });
  expect((await api.get('/wallet')).data.data.balance).toBe(0);
});

test.each([
  ['zero', 0, 400],
  ['a negative amount', -5, 400],
  ['text that is not a number', 'ten', 400],
])('funding with %s is refused', async (_case, amount, status) => {
  const rider = await t.newRider();
  expect((await t.as(rider.accessToken).post('/transactions/initiate', { amount })).status).toBe(status);
});

test('a withdrawal takes from the balance and cannot overdraw it', async () => {
  const rider = await t.newRider();
  await t.http.post(`/operator/riders/${rider.user.id}/credit`, { amount: 100 });
  const api = t.as(rider.accessToken);
  const taken = await api.post('/withdraw', { amount: '25.50' });
  expect(taken.data).toMatchObject({ success: true, data: { message: expect.any(String), balance: 74.5 } });
  const tooMuch = await api.post('/withdraw', { amount: '500.00' });
  expect(tooMuch.status).toBe(400);
  expect(tooMuch.data.message).toBe('Insufficient wallet balance');
  expect((await api.get('/transactions')).data.data[0]).toMatchObject({ type: 'withdrawal', amount: 25.5 });
});

test.each([
  ['+2348031112233', '₦'],
  ['+2250707112233', 'CFA'],
])('the earnings reply of a rider on %s names the wallet currency %s', async (phone_number, currency) => {
  const rider = await t.newRider({ approved: true, phone_number });
  const api = t.as(rider.accessToken);
  expect((await api.get('/dispatch-earnings')).data.data.currency).toBe(currency);
  expect((await api.get('/wallet')).data.data.currency).toBe(currency);
});
