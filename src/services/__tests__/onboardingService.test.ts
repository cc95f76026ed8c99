/*
 * Checks file upload, profile loading, the quiz, the bank list and the account lookups with both
 * HTTP clients and the alert mocked. The app's own server is reached through api.call, while the
 * bank list comes from Paystack through getJson. The failures tested here come back as return
 * values, and they differ in who else is told: an upload raises an alert, profile loading informs
 * the dispatch sink, and the quiz shows nothing.
 */
import { showAlert } from '#/platform/alert';
import { api } from '#/services/api';
import { getJson } from '#/services/http';
import {
  fetchBankList,
  getOnboarding,
  onboardingQuiz,
  readQuizQuestions,
  uploadFile,
  verifyBankAccount,
  verifyMobileAccount,
} from '#/services/onboardingService';

jest.mock('#/services/http', () => ({ getJson: jest.fn() }));
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));

const call = api.call as jest.Mock;
const rejected = { name: 'APIError', success: false, message: 'File type not allowed', code: 422 };

// Clears recorded calls so that the not-called checks and mock.calls[0] see the current test
// alone. Canned replies survive this, so a test has to set the answer it needs.
beforeEach(() => jest.clearAllMocks());

describe('uploadFile', () => {
  test('posts the form as multipart and hands back the envelope', async () => {
    const envelope = { success: true, data: { fileUrl: 'http://127.0.0.1:3030/files/a.png' } };
    call.mockResolvedValue(envelope);
    const form = new FormData();
    // toBe asks for the very same object, so the envelope may not be copied or rebuilt on the way.
    await expect(uploadFile(form)).resolves.toBe(envelope);
    // The type is passed along to mark the call as multipart; the client removes it for a form so
    // that the platform can write the header with its boundary.
    expect(call).toHaveBeenCalledWith({ method: 'POST', path: '/upload' }, form, {
      'Content-Type': 'multipart/form-data',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a rejected upload alerts "Upload Failed" with the server message and returns the error', async () => {
    call.mockRejectedValue(rejected);
    await expect(uploadFile(new FormData())).resolves.toEqual(rejected);
    expect(showAlert).toHaveBeenCalledWith('Upload Failed', 'File type not allowed');
  });
});

describe('getOnboarding', () => {
  test('announces the request, then returns the profiles without a further action', async () => {
    const dispatch = jest.fn();
    const envelope = { success: true, data: [{ approval_status: 'pending' }] };
    call.mockResolvedValue(envelope);
    await expect(getOnboarding(dispatch)).resolves.toBe(envelope);
    expect(call).toHaveBeenCalledWith({ method: 'GET', path: '/dispatch' });
    // No success action follows the request: the caller takes the profiles from the returned
    // envelope, and an added action would break this comparison.
    expect(dispatch.mock.calls).toEqual([[{ type: 'ONBOARDING_REQUEST' }]]);
  });

  test('a failure reaches the sink with its message', async () => {
    const dispatch = jest.fn();
    call.mockRejectedValue(new Error('Network Error'));
    const result = await getOnboarding(dispatch);
    // The plain Error is converted on the way, keeping its message and gaining code 500, so
    // callers get the same shape as for a server refusal.
    expect(result).toMatchObject({ name: 'APIError', success: false, message: 'Network Error', code: 500 });
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'ONBOARDING_FAILURE', payload: 'Network Error' });
  });
});

test('onboardingQuiz returns the error envelope without showing anything', async () => {
  call.mockRejectedValue(rejected);
  await expect(onboardingQuiz()).resolves.toEqual(rejected);
  expect(call).toHaveBeenCalledWith({ method: 'GET', path: '/dispatch-onboarding-quiz' });
  expect(showAlert).not.toHaveBeenCalled();
});

// Bad entries are dropped at their own level: an option without an id goes while its question
// stays, and a question without an id or a bare string goes entirely. Input that is not a list
// gives null instead of an empty list, so the caller can tell the two apart.
test('quiz questions keep well-formed entries only, option ids as received', () => {
  expect(
    readQuizQuestions([
      { id: 'q1', text: 'Stop sign?', options: [{ id: 'a', text: 'Stop' }, { text: 'no id' }] },
      { text: 'no id' },
      'junk',
    ])
  ).toEqual([{ id: 'q1', text: 'Stop sign?', options: [{ id: 'a', text: 'Stop' }] }]);
  expect(readQuizQuestions({ not: 'a list' })).toBeNull();
});

describe('fetchBankList', () => {
  test('asks Paystack for the currency and keeps name and code in order', async () => {
    jest.mocked(getJson).mockResolvedValue({
      status: true,
      data: [
        { name: 'Orange Money', code: 'ORANGE', id: 1 },
        { name: 'MTN', code: 'MTN' },
      ],
    });
    // The first entry arrives with an extra id; toEqual would fail if it were copied, so the banks
    // must be rebuilt from name and code.
    await expect(fetchBankList('XOF')).resolves.toEqual({
      ok: true,
      banks: [
        { name: 'Orange Money', code: 'ORANGE' },
        { name: 'MTN', code: 'MTN' },
      ],
    });
    // Matches just the end of the address, so the test does not depend on the host; the currency
    // is handed over separately as a query member.
    expect(jest.mocked(getJson).mock.calls[0]?.[0]).toMatch(/\/bank$/);
    expect(jest.mocked(getJson).mock.calls[0]?.[1]).toEqual({ currency: 'XOF' });
  });

  test('a failure yields its message', async () => {
    jest.mocked(getJson).mockRejectedValue(new Error('Request failed with status code 503'));
    // The ok flag tells the two results apart: banks exists when it is true, message when it is
    // false.
    await expect(fetchBankList('NGN')).resolves.toEqual({
      ok: false,
      message: 'Request failed with status code 503',
    });
  });
});

describe('account verifications', () => {
  // The two routes put the name at different depths, data.data.account_name for a bank and
  // data.account_name for a mobile account. Reading one answer with the other's path would lose
  // the name.
  test.each([
    [
      'bank',
      verifyBankAccount,
      '/verify-bank-account',
      { status: true, data: { data: { account_name: 'ADA OBI' } } },
    ],
    [
      'mobile',
      verifyMobileAccount,
      '/verify-mobile-account',
      { status: true, data: { account_name: 'ADA OBI' } },
    ],
  ])('a %s answer yields the holder name from where the server puts it', async (_, verify, path, answer) => {
    call.mockResolvedValue(answer);
    const body = { account_number: '0123456789', bank_code: '058' };
    await expect(verify(body)).resolves.toEqual({ verified: true, accountName: 'ADA OBI' });
    expect(call).toHaveBeenCalledWith({ method: 'POST', path }, body);
  });

  test('a falsy status is not verified', async () => {
    // The status decides, not the presence of data, which here holds a message. The holder name is
    // then an empty string, so callers still get text.
    call.mockResolvedValue({ status: false, data: { message: 'Could not resolve account name' } });
    await expect(verifyBankAccount({ account_number: '1', bank_code: '058' })).resolves.toEqual({
      verified: false,
      accountName: '',
    });
  });
});
