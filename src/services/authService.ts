/*
 * Carries the phone sign-in steps from request to state: each dispatches its request action, makes
 * the API call inside `settle`, and turns the outcome into a toast, an alert, a further action or
 * a return value. `login` and `register` open the OTP step, and `verifyOTP` completes the sign-in
 * by storing the token. Reading the reply and writing to storage happen inside the settled
 * callback too, so a failure there is reported like a failed call.
 */
import type { Dispatch } from 'react';

import type { AuthAction } from '#/context/authReducer';
import {
  readCompleteLoginReply,
  readForgotPinReply,
  readMessageReply,
  type CompleteLoginReply,
  type MessageReply,
} from '#/models/authReplies';
import type { ShowToast } from '#/models/toast';
import { readUserRecord } from '#/models/user';
import { showAlert } from '#/platform/alert';
import { setToken, storeUserData } from '#/storage/localStore';

import { api } from './api';
import { endpoints } from './endpoints';
import { settle } from './outcome';

export const OTP_SENT = 'Otp sent successfully';

type AuthDispatch = Dispatch<AuthAction>;
type SetOTPStep = (step: boolean) => void;

export interface PhoneBody {
  phone_number: string;
}

export interface RegisterBody extends PhoneBody {
  first_name: string;
  last_name: string;
}

export interface VerifyOTPBody extends PhoneBody {
  otp: number;
}

/**
 * Gives a string in every case: `{ message: 'x' }` gives `'x'`, a thrown string gives itself, and
 * null or `{ message: 42 }` gives `''`.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

export async function login(
  showToast: ShowToast,
  dispatch: AuthDispatch,
  setOTPStep: SetOTPStep,
  body: PhoneBody
): Promise<void> {
  dispatch({ type: 'LOGIN_REQUEST' });
  const outcome = await settle(async () => {
    const result = await api.call<unknown>(endpoints.initiateLogin, body);
    const { message } = readMessageReply(result.data);
    // Either sign is enough: the exact text opens the OTP step even without `success`, and
    // `success` does so whatever the text.
    if (message === OTP_SENT || result.success) {
      setOTPStep(true);
    } else {
      showToast(message ?? '', 'INFO');
    }
  });
  if (outcome.kind !== 'ok') showToast(outcome.message, 'ERROR');
}

export async function register(
  showToast: ShowToast,
  dispatch: AuthDispatch,
  setOTPStep: SetOTPStep,
  body: RegisterBody
): Promise<void> {
  dispatch({ type: 'REGISTER_REQUEST' });
  const outcome = await settle(async () => {
    const result = await api.call<unknown>(endpoints.signup, body);
    const user = readUserRecord(result.data);
    if (user) {
      dispatch({ type: 'REGISTER_SUCCESS', payload: user });
      // If this write fails, the callback settles as not ok: the OTP step stays closed, and
      // `REGISTER_FAILURE` follows the success already dispatched.
      await storeUserData(user);
      setOTPStep(true);
    } else {
      showToast(readMessageReply(result.data).message ?? '', 'INFO');
    }
  });
  if (outcome.kind !== 'ok') {
    showToast(outcome.message, 'ERROR');
    dispatch({ type: 'REGISTER_FAILURE', payload: outcome.message });
  }
}

export async function forgotPin(dispatch: AuthDispatch, body: Record<string, unknown>): Promise<void> {
  dispatch({ type: 'FORGOT_PIN_REQUEST' });
  const outcome = await settle(async () =>
    readForgotPinReply((await api.call<unknown>(endpoints.forgotPin, body)).data)
  );
  dispatch(
    outcome.kind === 'ok'
      ? { type: 'FORGOT_PIN_SUCCESS', payload: outcome.value }
      : { type: 'FORGOT_PIN_FAILURE', payload: outcome.message }
  );
}

/**
 * Resolves with the reply: one with `accessToken` means signed in, one without carries the
 * text to show in `message`. Resolves with nothing when the failure was already toasted.
 */
export async function verifyOTP(
  showToast: ShowToast,
  dispatch: AuthDispatch,
  body: VerifyOTPBody
): Promise<CompleteLoginReply | undefined> {
  dispatch({ type: 'VERIFY_OTP_REQUEST' });
  const outcome = await settle(async () => {
    const result = await api.call<unknown>(endpoints.completeLogin, body);
    const reply = readCompleteLoginReply(result.data);
    // A reply without a token still settles as `ok`. Nothing is stored or dispatched, and the
    // caller gets the message to show.
    if (!reply.accessToken) return reply;
    // Stored before the success action because the API client reads the token from storage for
    // each call, so requests started by the signed-in state already carry it. A failed write skips
    // that action and ends in `VERIFY_OTP_FAILURE`.
    await setToken(reply.accessToken);
    if (reply.user) await storeUserData(reply.user);
    dispatch({ type: 'VERIFY_OTP_SUCCESS', payload: reply.user ?? null });
    return reply;
  });
  if (outcome.kind === 'ok') return outcome.value;
  showToast(outcome.message, 'ERROR');
  dispatch({ type: 'VERIFY_OTP_FAILURE', payload: outcome.message });
  return undefined;
}

/** The one auth operation that throws: callers show the message as well as this alert. */
export async function resendOTP(dispatch: AuthDispatch, body: PhoneBody): Promise<MessageReply> {
  dispatch({ type: 'RESEND_OTP_REQUEST' });
  const outcome = await settle(async () =>
    readMessageReply((await api.call<unknown>(endpoints.resendOtp, body)).data)
  );
  if (outcome.kind === 'ok') return outcome.value;
  dispatch({ type: 'RESEND_OTP_FAILURE', payload: outcome.message });
  showAlert('Resent OTP', outcome.message);
  // The new error holds the message alone, so a caller cannot tell a refusal from a lost answer by
  // it.
  throw new Error(outcome.message);
}

export function logout(dispatch: AuthDispatch): void {
  // Changes the reducer's state only; the stored token and user data are not touched here.
  dispatch({ type: 'LOGOUT' });
}
