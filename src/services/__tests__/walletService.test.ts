/*
 * Exercises the wallet calls with `api.call` replaced by one mock, and the card payment with
 * `fetch` replaced, since that one posts without the API client. Most of the weight lies on
 * `confirmPayment`, whose table queues replies for the checks and for the history reads, then
 * compares the outcome, the message, the number of checks sent and what the error callback heard.
 * The other tests fix the form in which amounts are sent and what a caller gets back after a
 * rejection.
 */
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
/**
 * Has the fields of an error envelope and no `data`. `api.call` rejects with it, and the wallet
 * functions are expected to return the same fields instead of throwing.
 */
const rejection = { name: 'APIError', success: false, message: 'Reference not found', code: 404 };

let error: jest.SpyInstance;
beforeEach(() => {
  // A reset also removes the replies set by the previous test, so a test that forgets to set its
  // own does not pass on old ones.
  call.mockReset();
  onError.mockReset();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

test('a payment of 12.50 starts with the number 12.5', async () => {
  const reply = { success: true, data: { paymentInfo: { amount: 12.5, email: 'a@b.c', reference: 'R1' } } };
  call.mockResolvedValue(reply);
  // `toBe` asks for the very object the client returned, not a rebuilt copy.
  await expect(initiatePayment('12.50', jest.fn())).resolves.toBe(reply);
  expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/transactions/initiate' }, { amount: 12.5 });
});

// Unlike a payment, which goes out as a number, the withdrawal keeps the text as typed. Turned
// into a number, `12.50` would arrive as 12.5.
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
  // `toEqual` overlooks a property whose value is undefined, so the absence of `data` needs a
  // check of its own.
  expect(result).not.toHaveProperty('data');
  expect(error).toHaveBeenCalledWith('error', rejection);
});

test('validation asks for the reference', async () => {
  call.mockResolvedValue({ success: true, data: { message: 'funded' } });
  await validateTransaction('KLB-1', jest.fn());
  expect(call).toHaveBeenCalledWith({ method: 'GET', path: '/verify-transaction/KLB-1' });
});

describe('confirmPayment', () => {
  // The code 500 marks an answer that never came, so the history has to be asked. The 404 and 400
  // below are answers from the server.
  const lost = { name: 'APIError', success: false, message: 'Network request failed', code: 500 };
  const credited = { success: true, data: { message: 'Your wallet has been funded successfully' } };
  // Arrives as a normal reply with `success: false`, not as a rejection, so the outcome is
  // `failed` while the error callback stays silent.
  const notPaid = { success: false, data: { message: 'The payment has not been completed' } };
  const unknownRef = {
    name: 'APIError',
    success: false,
    message: 'No payment with this reference',
    code: 404,
  };
  // This refusal does not prove failure, as an earlier check may have landed without its answer
  // coming back. In the row that uses it, the first history shows only id 1, the second check is
  // refused this way, and a second history read finds id 2, so the outcome is `applied`.
  const alreadyVerified = {
    name: 'APIError',
    success: false,
    message: 'Transaction already verified',
    code: 400,
  };
  // The history before the payment holds an older credit of the same amount (id 1).
  const payment = { reference: 'KLB-7', amount: 1500, knownIds: new Set(['1']) };
  // Matches the payment in type and amount, so only its id rules it out. The row has the number 1
  // and `knownIds` the text `'1'`, so ids must be compared as text.
  const older = { data: [{ id: 1, type: 'deposit', amount: 1500, created_at: '2026-01-01T10:00:00Z' }] };
  // Id 2 is not among the known ids, and the text `'1500.00'` has to equal the number 1500 for
  // this row to count as the credit.
  const withCredit = {
    data: [{ id: 2, type: 'deposit', amount: '1500.00', created_at: '2026-01-02T10:00:00Z' }, ...older.data],
  };
  // Each row misses on one point: id 3 has the amount but is a withdrawal, id 4 is a deposit of
  // 700, and id 1 was known before. None settles the payment, so a second check is sent.
  const withOtherRows = {
    data: [
      { id: 3, type: 'withdrawal', amount: 1500, created_at: '2026-01-02T10:00:00Z' },
      { id: 4, type: 'deposit', amount: 700, created_at: '2026-01-02T10:00:00Z' },
      ...older.data,
    ],
  };
  type Reply = Record<string, unknown>;

  /** Answers each endpoint from its own queue of replies; a rejection is a reply with a `name`. */
  function serve(checks: Reply[], histories: Reply[]) {
    call.mockImplementation(async ({ path }: { path: string }) => {
      // Any path that is not a check is served from the history queue. `shift` uses up a reply, so
      // one request too many gets an error instead of the last reply again.
      const reply = (path.startsWith('/verify-transaction/') ? checks : histories).shift();
      if (!reply) throw new Error(`no reply left for ${path}`);
      if ('name' in reply) throw reply;
      return reply;
    });
  }
  // Counts the requests by the start of their path, which shows how many checks went out whatever
  // their replies were.
  const asked = (prefix: string) => call.mock.calls.filter(([{ path }]) => path.startsWith(prefix)).length;

  // Each row: the replies to the checks and to the history reads, whether the history is read first,
  // the outcome and message, the checks sent, and what the error callback hears (only a refusal).
  test.each([
    ['answered: credited', [credited], [], false, 'applied', credited.data.message, 1, undefined],
    ['answered: not paid', [notPaid], [], false, 'failed', notPaid.data.message, 1, undefined],
    ['refused outright', [unknownRef], [], false, 'failed', unknownRef.message, 1, unknownRef.message],
    [
      'lost, and the credit is in the history',
      [lost],
      [withCredit],
      false,
      'applied',
      undefined,
      1,
      undefined,
    ],
    [
      'lost, an older credit and other rows only: checked once more',
      [lost, credited],
      [withOtherRows],
      false,
      'applied',
      credited.data.message,
      2,
      undefined,
    ],
    [
      'lost, not in the history, then not paid',
      [lost, notPaid],
      [older],
      false,
      'failed',
      notPaid.data.message,
      2,
      undefined,
    ],
    [
      'lost, not in the history, then refused',
      [lost, unknownRef],
      [older, older],
      false,
      'failed',
      unknownRef.message,
      2,
      unknownRef.message,
    ],
    [
      'lost, then "already verified" for a check that landed late',
      [lost, alreadyVerified],
      [older, withCredit],
      false,
      'applied',
      undefined,
      2,
      undefined,
    ],
    ['lost with an unreadable history', [lost], [lost], false, 'unknown', undefined, 1, undefined],
    ['lost twice', [lost, lost], [older], false, 'unknown', undefined, 2, undefined],
    [
      'checked again: the credit is in the history',
      [],
      [withCredit],
      true,
      'applied',
      undefined,
      0,
      undefined,
    ],
    [
      'checked again: not there, then credited',
      [credited],
      [older],
      true,
      'applied',
      credited.data.message,
      1,
      undefined,
    ],
    ['checked again with the line still down', [], [lost], true, 'unknown', undefined, 0, undefined],
  ] as const)(
    '%s',
    async (_case, checks, histories, historyFirst, outcome, message, checksSent, errorText) => {
      // The rows are read-only through `as const` and `serve` empties its queues, so it is given
      // copies.
      serve([...checks], [...histories]);
      const result = await confirmPayment(payment, onError, { historyFirst });
      expect(result.outcome).toBe(outcome);
      // The text comes from an answered check. An outcome taken from the history, or an `unknown`
      // one, has none.
      expect(result.message).toBe(message);
      expect(asked('/verify-transaction/KLB-7')).toBe(checksSent);
      if (errorText === undefined) expect(onError).not.toHaveBeenCalled();
      else expect(onError).toHaveBeenCalledWith(errorText);
    }
  );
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

  // `ok` covers 200 to 299, as in a real response, so the 201 below counts as success and the 402
  // does not.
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
    // An exact comparison: an added `Authorization` header would fail here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The form's `number`, `expiry` and `cvc` are sent under other names, with the values
    // untouched, spaces in the card number included.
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

  // In the second row `ok` is true but reading the body throws, and that must still end in an
  // error toast. The wording of a parse error depends on the engine, so only the word JSON is
  // expected.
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
