/*
 * Exercises login, registration, code verification, code resending and the forgotten-PIN call with
 * the API client, alerts and storage mocked. The mocked client passes a raw status and body
 * through the real envelope converters, so the services receive the shapes those converters build.
 * Dispatched actions are collected in a list and can be replayed through the real reducer, which
 * lets a test check both the order of actions and the state they lead to. Arrange the server
 * answer before calling the service.
 */
import { authReducer, initialAuthState, type AuthAction } from '#/context/authReducer';
import { toAPIError, toResultEnvelope } from '#/models/envelope';
import { showAlert } from '#/platform/alert';
import { api } from '#/services/api';
import { forgotPin, login, register, resendOTP, verifyOTP } from '#/services/authService';
import type { Endpoint } from '#/services/endpoints';
import { setToken, storeUserData } from '#/storage/localStore';

jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('#/storage/localStore', () => ({ setToken: jest.fn(), storeUserData: jest.fn() }));

const call = api.call as jest.Mock;
const phone = { phone_number: '+2348031234567' };
const user = { id: 12, first_name: 'Ada', last_name: 'Obi', ...phone, created_at: '2024-01-01T00:00:00Z' };

/** The server answers `body` with `status`; the client turns it into an envelope or an APIError. */
function serverAnswers(status: number, body: unknown) {
  // A status of 400 or more throws an APIError, and a lower one returns a result envelope. The
  // implementation stays in place until the next serverAnswers call, which is how one test can
  // switch from success to failure midway.
  call.mockImplementation(async (_endpoint: Endpoint) => {
    if (status >= 400) throw toAPIError(status, body, 'Request failed');
    return toResultEnvelope(body);
  });
}

function setup() {
  const actions: AuthAction[] = [];
  const dispatch = jest.fn((action: AuthAction) => actions.push(action));
  // Folds the actions recorded so far over the initial state on demand, so the result reflects the
  // moment of the call.
  const state = () => actions.reduce(authReducer, initialAuthState);
  return { dispatch, actions, state, showToast: jest.fn(), setOTPStep: jest.fn() };
}

beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations. That is why setToken is put
  // back to resolving below: one test makes it write to an order list and another makes it reject.
  jest.clearAllMocks();
  (setToken as jest.Mock).mockResolvedValue(undefined);
});

describe('login', () => {
  // Three kinds of reply lead to the code step: the "Otp sent successfully" text even with success
  // false, a body without data, which the envelope converter wraps as a success, and a success
  // flag with some other message.
  test.each([
    [
      'a sent-code message even without success',
      { data: { message: 'Otp sent successfully' }, success: false },
    ],
    ['a reply without a data member', { message: 'Code on its way' }],
    ['a success envelope', { success: true, data: { message: 'Queued' } }],
  ])('moves to the code step on %s', async (_case, body) => {
    const t = setup();
    serverAnswers(200, body);
    await login(t.showToast, t.dispatch, t.setOTPStep, phone);
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/auth/dispatch/initiate-login' }),
      phone
    );
    expect(t.setOTPStep).toHaveBeenCalledWith(true);
    expect(t.showToast).not.toHaveBeenCalled();
    // isLoading is still true because no action that ends loading follows the request on this
    // path; the code step is opened through setOTPStep, not through the reducer.
    expect(t.state()).toEqual({ ...initialAuthState, isLoading: true });
  });

  test('shows the reply message as information when the server did not send a code', async () => {
    const t = setup();
    // data is present here, so the body keeps its own success: false instead of being wrapped as a
    // success.
    serverAnswers(200, { success: false, data: { message: 'Too many attempts' } });
    await login(t.showToast, t.dispatch, t.setOTPStep, phone);
    expect(t.showToast).toHaveBeenCalledWith('Too many attempts', 'INFO');
    expect(t.setOTPStep).not.toHaveBeenCalled();
  });

  test('reports a rejected call as an error and dispatches only the request', async () => {
    const t = setup();
    serverAnswers(404, { message: 'No rider with this number' });
    // The promise resolves although the call was rejected, so a caller cannot detect the failure
    // with a catch; the toast carries it.
    await expect(login(t.showToast, t.dispatch, t.setOTPStep, phone)).resolves.toBeUndefined();
    expect(t.showToast).toHaveBeenCalledWith('No rider with this number', 'ERROR');
    expect(t.actions).toEqual([{ type: 'LOGIN_REQUEST' }]);
  });
});

describe('register', () => {
  const body = { first_name: 'Ada', last_name: 'Obi', ...phone };

  test('stores the new rider without a token and moves to the code step', async () => {
    const t = setup();
    serverAnswers(201, { data: user });
    await register(t.showToast, t.dispatch, t.setOTPStep, body);
    expect(t.actions).toEqual([{ type: 'REGISTER_REQUEST' }, { type: 'REGISTER_SUCCESS', payload: user }]);
    expect(storeUserData).toHaveBeenCalledWith(user);
    // The token arrives later, with the reply to verifyOTP; registration has just the rider record
    // to store.
    expect(setToken).not.toHaveBeenCalled();
    expect(t.setOTPStep).toHaveBeenCalledWith(true);
  });

  test('a reply without an id is information and stores nothing', async () => {
    const t = setup();
    // A 200 does not prove that the rider was created. Without an id in data the reply is shown as
    // INFO, and REGISTER_REQUEST remains the last action.
    serverAnswers(200, { data: { message: 'Number already registered' } });
    await register(t.showToast, t.dispatch, t.setOTPStep, body);
    expect(t.showToast).toHaveBeenCalledWith('Number already registered', 'INFO');
    expect(storeUserData).not.toHaveBeenCalled();
    expect(t.setOTPStep).not.toHaveBeenCalled();
    expect(t.actions).toEqual([{ type: 'REGISTER_REQUEST' }]);
  });

  test('a rejected call toasts the error, then records the failure', async () => {
    const t = setup();
    serverAnswers(409, { message: 'Phone number taken' });
    await register(t.showToast, t.dispatch, t.setOTPStep, body);
    expect(t.showToast).toHaveBeenCalledWith('Phone number taken', 'ERROR');
    // Unlike a failed login, a failed registration dispatches a failure, so isLoading is back at
    // its initial value and the message is kept in the state.
    expect(t.state()).toEqual({ ...initialAuthState, error: 'Phone number taken' });
  });
});

describe('verifyOTP', () => {
  const body = { otp: 123456, ...phone };

  test('stores the token, then the rider, then signs in and returns the reply', async () => {
    const t = setup();
    const order: string[] = [];
    // Storage and dispatch write to one shared list because separate mocks do not show which ran
    // first. The order matters: the API client reads the token from storage for each call, so it
    // must be stored before VERIFY_OTP_SUCCESS lets the app act as signed in.
    (setToken as jest.Mock).mockImplementation(async () => order.push('token'));
    (storeUserData as jest.Mock).mockImplementation(async () => order.push('user'));
    t.dispatch.mockImplementation((action: AuthAction) => order.push(action.type));
    serverAnswers(200, { accessToken: 'jwt-1', user });

    const reply = await verifyOTP(t.showToast, t.dispatch, body);

    // The body has no data member, so the converter wraps it; verifyOTP hands back the part under
    // data, not the envelope around it.
    expect(reply).toEqual({ accessToken: 'jwt-1', user });
    expect(setToken).toHaveBeenCalledWith('jwt-1');
    expect(storeUserData).toHaveBeenCalledWith(user);
    expect(order).toEqual(['VERIFY_OTP_REQUEST', 'token', 'user', 'VERIFY_OTP_SUCCESS']);
  });

  test('a reply without a token is handed back untouched by storage, toasts or actions', async () => {
    const t = setup();
    serverAnswers(200, { message: 'Invalid OTP' });
    await expect(verifyOTP(t.showToast, t.dispatch, body)).resolves.toEqual({ message: 'Invalid OTP' });
    expect(setToken).not.toHaveBeenCalled();
    expect(t.showToast).not.toHaveBeenCalled();
    // Neither success nor failure is dispatched, so loading is still on when the caller gets the
    // reply and has to deal with its message.
    expect(t.state()).toEqual({ ...initialAuthState, isLoading: true });
  });

  // Both failures end the same way. In the second row the server accepted the code but setToken
  // rejects; since the rider is stored after the token, that rejection also keeps storeUserData
  // from running.
  test.each([
    ['the server rejects the code', () => serverAnswers(401, { message: 'Code expired' }), 'Code expired'],
    [
      'the token cannot be stored',
      () => {
        serverAnswers(200, { accessToken: 'jwt-1', user });
        (setToken as jest.Mock).mockRejectedValue(new Error('Keychain locked'));
      },
      'Keychain locked',
    ],
  ])('when %s: error toast, failure action, nothing returned', async (_case, arrange, message) => {
    const t = setup();
    arrange();
    await expect(verifyOTP(t.showToast, t.dispatch, body)).resolves.toBeUndefined();
    expect(t.showToast).toHaveBeenCalledWith(message, 'ERROR');
    expect(t.actions.at(-1)).toEqual({ type: 'VERIFY_OTP_FAILURE', payload: message });
    expect(storeUserData).not.toHaveBeenCalled();
  });
});

describe('resendOTP', () => {
  test('returns the reply for the caller to judge', async () => {
    const t = setup();
    serverAnswers(200, { message: 'Otp sent successfully' });
    await expect(resendOTP(t.dispatch, phone)).resolves.toEqual({ message: 'Otp sent successfully' });
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ path: '/auth/dispatch/resend-otp' }), phone);
  });

  test('a rejected call records the failure, alerts "Resent OTP" and throws the message', async () => {
    const t = setup();
    serverAnswers(500, { message: 'SMS gateway down' });
    // resendOTP throws again after dispatching and alerting, whereas verifyOTP resolves to
    // undefined, so callers of resendOTP need their own catch.
    await expect(resendOTP(t.dispatch, phone)).rejects.toThrow('SMS gateway down');
    expect(t.actions.at(-1)).toEqual({ type: 'RESEND_OTP_FAILURE', payload: 'SMS gateway down' });
    expect(showAlert).toHaveBeenCalledWith('Resent OTP', 'SMS gateway down');
  });
});

describe('forgotPin', () => {
  test('a success records the reply, a rejection its message', async () => {
    const t = setup();
    serverAnswers(200, { data: { sent: true } });
    await forgotPin(t.dispatch, phone);
    // Replaces the first answer while the same dispatch goes on recording, so the list below holds
    // both runs in order. The success payload is the inner data, { sent: true }, not the envelope.
    serverAnswers(400, { message: 'Unknown number' });
    await forgotPin(t.dispatch, phone);
    expect(t.actions).toEqual([
      { type: 'FORGOT_PIN_REQUEST' },
      { type: 'FORGOT_PIN_SUCCESS', payload: { sent: true } },
      { type: 'FORGOT_PIN_REQUEST' },
      { type: 'FORGOT_PIN_FAILURE', payload: 'Unknown number' },
    ]);
  });
});
