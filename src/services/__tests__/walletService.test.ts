import { api } from '#/services/api';
import {
  confirmPayment,
  initiatePayment,
  processPayment,
  validateTransaction,
  withdrawAmount,
} from '#/services/walletService';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

const call = api.call as jest.Mock;
const onError = jest.fn();
const rejection = { name: 'APIError', success: false, message: 'Reference not found', code: 404 };

let error: jest.SpyInstance;
beforeEach(() => {
  call.mockReset();
  onError.mockReset();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

test('a payment of 12.50 starts with the number 12.5', async () => {
  const reply = { success: true, data: { paymentInfo: { amount: 12.5, email: 'a@b.c', reference: 'R1' } } };
  call.mockResolvedValue(reply);
  await expect(initiatePayment('12.50', jest.fn())).resolves.toBe(reply);
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/transactions/initiate' }, { amount: 12.5 });
});

test('a withdrawal of 12.50 sends the text 12.50', async () => {
  call.mockResolvedValue({ success: true, data: { message: 'ok' } });
  await withdrawAmount('12.50');
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/withdraw' }, { amount: '12.50' });
});

test.each([
  ['initiatePayment', () => initiatePayment('5.00', onError)],
  ['validateTransaction', () => validateTransaction('R1', onError)],
])('a rejected %s calls back with the message and returns the envelope without data', async (_name, run) => {
  call.mockRejectedValue(rejection);
  const result = await run();
  expect(onError).toHaveBeenCalledWith('Reference not found');
  expect(result).toEqual(rejection);
  expect(result).not.toHaveProperty('data');
  expect(error).toHaveBeenCalledWith('error', rejection);
});

test('validation asks for the reference', async () => {
  call.mockResolvedValue({ success: true, data: { message: 'funded' } });
  await validateTransaction('KLB-1', jest.fn());
  expect(call).toHaveBeenCalledWith({ method: 'GET', path: '/verify-transaction/KLB-1' });
});

describe('confirmPayment', () => {
  const lost = { name: 'APIError', success: false, message: 'Network request failed', code: 500 };
  const credited = { success: true, data: { message: 'This payment was already added to your wallet' } };
  const notPaid = { success: false, data: { message: 'The payment has not been completed' } };
  const unknownRef = {
    name: 'APIError',
    success: false,
    message: 'No payment with this reference',
    code: 404,
  };

  // Each row: the replies to the first check and to the second, what the rider is told, and what the
  // error callback hears (only a refusal, never a lost reply or a payment answered as not paid).
  test.each([
    ['answered: credited', [credited], 'applied', credited.data.message, undefined],
    ['answered: not paid', [notPaid], 'failed', notPaid.data.message, undefined],
    ['refused outright', [unknownRef], 'failed', unknownRef.message, unknownRef.message],
    [
      'lost, then credited on the second check',
      [lost, credited],
      'applied',
      credited.data.message,
      undefined,
    ],
    ['lost, then not paid', [lost, notPaid], 'failed', notPaid.data.message, undefined],
    ['lost, then refused', [lost, unknownRef], 'failed', unknownRef.message, unknownRef.message],
    ['lost twice', [lost, lost], 'unknown', undefined, undefined],
  ])('%s', async (_case, replies, outcome, message, errorText) => {
    for (const reply of replies) {
      if ('name' in reply) call.mockRejectedValueOnce(reply);
      else call.mockResolvedValueOnce(reply);
    }
    await expect(confirmPayment('KLB-7', onError)).resolves.toEqual({ outcome, message });
    expect(call).toHaveBeenCalledTimes(replies.length);
    for (const [endpoint] of call.mock.calls) {
      expect(endpoint).toEqual({ method: 'GET', path: '/verify-transaction/KLB-7' });
    }
    if (errorText === undefined) expect(onError).not.toHaveBeenCalled();
    else expect(onError).toHaveBeenCalledWith(errorText);
  });
});

test('a rejected withdrawal returns the envelope', async () => {
  call.mockRejectedValue(rejection);
  await expect(withdrawAmount('1.00')).resolves.toEqual(rejection);
});

describe('processPayment', () => {
  const values = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
  const fetchMock = jest.fn();
  const showToast = jest.fn();

  beforeEach(() => {
    fetchMock.mockReset();
    showToast.mockReset();
    global.fetch = fetchMock;
  });

  const reply = (status: number, body: unknown) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  });

  test('posts the card as JSON without a bearer token', async () => {
    fetchMock.mockResolvedValue(reply(200, { status: 'ok' }));
    await processPayment(showToast, values);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:3030/process-payment');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'en' });
    expect(JSON.parse(init.body)).toEqual({
      cardNumber: '4242 4242 4242 4242',
      cardExpiry: '12/30',
      cardCVC: '123',
    });
  });

  test.each([
    ['a success status', reply(201, {}), 'Payment processed successfully!', 'SUCCESS'],
    ['a failure with an error', reply(402, { error: 'Card declined' }), 'Card declined', 'ERROR'],
    ['a failure without an error', reply(500, {}), 'An error occurred during payment.', 'ERROR'],
  ])('%s', async (_case, response, message, type) => {
    fetchMock.mockResolvedValue(response);
    await processPayment(showToast, values);
    expect(showToast).toHaveBeenCalledWith(message, type);
  });

  test.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a reply that is not JSON',
      async () => ({ ok: true, json: async () => JSON.parse('<html>') }),
      expect.stringContaining('JSON'),
    ],
  ])('%s shows its message', async (_case, answer, message) => {
    fetchMock.mockImplementation(answer);
    await processPayment(showToast, values);
    expect(showToast).toHaveBeenCalledWith(message, 'ERROR');
  });
});
