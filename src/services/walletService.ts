import { api } from './api';
import { endpoints } from './endpoints';
import { isAPIError, type APIError, type ResultEnvelope } from './envelope';

export type WalletResult = ResultEnvelope<unknown> | APIError;

function toErrorEnvelope(error: unknown): APIError {
  if (isAPIError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  return { name: 'APIError', success: false, message, code: 500 };
}

/** The server answers with `data.paymentInfo` for the payment sheet. */
export async function initiatePayment(
  amount: string,
  onError: (message: string) => void
): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.initiateTransaction, { amount: parseFloat(amount) });
  } catch (error) {
    console.error('error', error);
    const failure = toErrorEnvelope(error);
    onError(failure.message);
    return failure;
  }
}

export async function validateTransaction(
  reference: string,
  onError: (message: string) => void
): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.verifyTransaction(reference));
  } catch (error) {
    console.error('error', error);
    const failure = toErrorEnvelope(error);
    onError(failure.message);
    return failure;
  }
}

export async function fetchEarnings(): Promise<WalletResult> {
  try {
    return await api.get<unknown>('/dispatch-earnings');
  } catch (error) {
    return toErrorEnvelope(error);
  }
}

/** The amount travels as the screen's text ("25.50"), not as a number. */
export async function withdrawAmount(amount: string): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.withdraw, { amount });
  } catch (error) {
    return toErrorEnvelope(error);
  }
}
