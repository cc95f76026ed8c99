/*
 * Moves the sign-in state through request, success and failure actions. A request raises isLoading
 * and clears the old error, and the success or failure that follows lowers it again. AuthAction
 * ties the payload to the kind of action: a user or reply for success, a text for failure, none
 * for a request or logout.
 */
import type { ForgotPinReply } from '#/models/authReplies';
import type { UserRecord } from '#/models/user';

export interface AuthState {
  isLoading: boolean;
  isLoggedIn: boolean;
  user: UserRecord | ForgotPinReply | null;
  error: string | null;
}

export const initialAuthState: AuthState = {
  isLoading: false,
  isLoggedIn: false,
  user: null,
  error: null,
};

type RequestType =
  'LOGIN_REQUEST' | 'REGISTER_REQUEST' | 'FORGOT_PIN_REQUEST' | 'VERIFY_OTP_REQUEST' | 'RESEND_OTP_REQUEST';

type SuccessType =
  'LOGIN_SUCCESS' | 'REGISTER_SUCCESS' | 'FORGOT_PIN_SUCCESS' | 'VERIFY_OTP_SUCCESS' | 'RESEND_OTP_SUCCESS';

type FailureType =
  'LOGIN_FAILURE' | 'REGISTER_FAILURE' | 'FORGOT_PIN_FAILURE' | 'VERIFY_OTP_FAILURE' | 'RESEND_OTP_FAILURE';

export type AuthAction =
  | { type: RequestType }
  | { type: SuccessType; payload: UserRecord | ForgotPinReply | null }
  | { type: FailureType; payload: string }
  | { type: 'LOGOUT' };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'LOGIN_REQUEST':
    case 'REGISTER_REQUEST':
    case 'FORGOT_PIN_REQUEST':
    case 'VERIFY_OTP_REQUEST':
    case 'RESEND_OTP_REQUEST':
      return { ...state, isLoading: true, error: null };
    case 'LOGIN_SUCCESS':
    case 'REGISTER_SUCCESS':
    case 'FORGOT_PIN_SUCCESS':
    case 'VERIFY_OTP_SUCCESS':
    case 'RESEND_OTP_SUCCESS':
      return { ...state, isLoading: false, isLoggedIn: true, user: action.payload, error: null };
    case 'LOGIN_FAILURE':
    case 'REGISTER_FAILURE':
    case 'FORGOT_PIN_FAILURE':
    case 'VERIFY_OTP_FAILURE':
    case 'RESEND_OTP_FAILURE':
      // The spread keeps user and isLoggedIn, so a failed attempt does not sign out someone
      // already signed in.
      return { ...state, isLoading: false, error: action.payload };
    case 'LOGOUT':
      return { ...state, isLoggedIn: false, user: null };
    // Returning the same object lets React's useReducer see that nothing changed.
    default:
      return state;
  }
}
