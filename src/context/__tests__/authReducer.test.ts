/*
 * Pins down how login state changes for request, success, failure and logout actions. The flows
 * share one pattern, so their action types run through common tables against a state that is
 * loading and holds an old error.
 */
import { authReducer, initialAuthState, type AuthAction, type AuthState } from '#/context/authReducer';

const user = {
  id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  phone_number: '+2348031234567',
  created_at: '2024-01-01T00:00:00Z',
};
/**
 * Loading with a stale error, so a success has to clear both to pass.
 */
const busy: AuthState = { isLoading: true, isLoggedIn: false, user: null, error: 'old' };

describe('authReducer', () => {
  test.each([
    'LOGIN_REQUEST',
    'REGISTER_REQUEST',
    'FORGOT_PIN_REQUEST',
    'VERIFY_OTP_REQUEST',
    'RESEND_OTP_REQUEST',
  ] as const)('%s starts loading and clears the error', (type) => {
    const next = authReducer({ ...initialAuthState, error: 'old' }, { type });
    expect(next).toEqual({ ...initialAuthState, isLoading: true, error: null });
  });

  test.each([
    'LOGIN_SUCCESS',
    'REGISTER_SUCCESS',
    'FORGOT_PIN_SUCCESS',
    'VERIFY_OTP_SUCCESS',
    'RESEND_OTP_SUCCESS',
  ] as const)('%s signs the rider in with the payload', (type) => {
    expect(authReducer(busy, { type, payload: user })).toEqual({
      isLoading: false,
      isLoggedIn: true,
      user,
      error: null,
    });
  });

  test.each([
    'LOGIN_FAILURE',
    'REGISTER_FAILURE',
    'FORGOT_PIN_FAILURE',
    'VERIFY_OTP_FAILURE',
    'RESEND_OTP_FAILURE',
  ] as const)('%s stops loading and keeps the message', (type) => {
    // The rider is signed in beforehand, to show that a failure leaves the session and user in
    // place.
    const signedIn: AuthState = { ...busy, isLoggedIn: true, user };
    expect(authReducer(signedIn, { type, payload: 'Network Error' })).toEqual({
      ...signedIn,
      isLoading: false,
      error: 'Network Error',
    });
  });

  test('LOGOUT forgets the rider but keeps loading and error as they were', () => {
    // Unusual values for loading and error make it visible if logout resets them.
    const signedIn: AuthState = { isLoading: true, isLoggedIn: true, user, error: 'kept' };
    expect(authReducer(signedIn, { type: 'LOGOUT' })).toEqual({
      isLoading: true,
      isLoggedIn: false,
      user: null,
      error: 'kept',
    });
  });

  test('never changes the old state in place, and ignores unknown actions', () => {
    const frozen = Object.freeze({ ...initialAuthState });
    // Writing to a frozen object throws in strict mode, so a change made in place would surface
    // here.
    expect(() => authReducer(frozen, { type: 'LOGIN_REQUEST' })).not.toThrow();
    // toBe demands the very same object, not an equal copy.
    expect(authReducer(frozen, { type: 'SOMETHING_ELSE' } as unknown as AuthAction)).toBe(frozen);
  });
});
