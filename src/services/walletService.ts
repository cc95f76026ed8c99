import { config } from '../config';
import type { ToastType } from '../context/ToastProvider';
import { api } from './api';
import { endpoints } from './endpoints';
import { isAPIError, type APIError, type ResultEnvelope } from './envelope';
import { readTransactions } from './walletTypes';
import { messageOf } from '../utils/messageOf';

export type WalletResult = ResultEnvelope<unknown> | APIError;

/** The reply's `data`; a rejected call has none. */
export function dataOf(result: WalletResult): unknown {
  return isAPIError(result) ? undefined : result.data;
}

type ShowToast = (message: string | undefined, type: ToastType) => void;

function toErrorEnvelope(error: unknown): APIError {
  if (isAPIError(error)) return error;
  const message = messageOf(error);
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

/**
 * A withdrawal whose reply never came (or came as a server fault) may still have been applied: the
 * history is asked, and a withdrawal of that amount the rider's history did not hold before means it was.
 * When the history cannot be read either, nobody knows yet, and the rider is told so.
 */
export async function settleWithdrawal(
  failure: APIError,
  knownIds: ReadonlySet<string>,
  amount: string
): Promise<'applied' | 'failed' | 'unknown'> {
  if (failure.code !== 500) return 'failed';
  try {
    const result = await api.call<unknown>(endpoints.transactions(0));
    const { rows } = readTransactions(result.data);
    const value = parseFloat(amount);
    const found = rows.some(
      (row) => row.type !== 'deposit' && Number(row.amount) === value && !knownIds.has(String(row.id))
    );
    return found ? 'applied' : 'failed';
  } catch {
    return 'unknown';
  }
}

export interface CardValues {
  number: string;
  expiry: string;
  cvc: string;
}

/**
 * Charges a card through the card payment host, which sits outside the backend client: no bearer
 * token and no result envelope. Only number, expiry and CVC travel; nothing here is logged.
 */
export async function processPayment(showToast: ShowToast, values: CardValues): Promise<void> {
  try {
    const response = await fetch(`${config.cardPaymentUrl}/process-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cardNumber: values.number, cardExpiry: values.expiry, cardCVC: values.cvc }),
    });
    const body: unknown = await response.json();
    if (response.ok) {
      showToast('Payment processed successfully!', 'SUCCESS');
    } else {
      const error =
        typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
      showToast(
        typeof error === 'string' && error !== '' ? error : 'An error occurred during payment.',
        'ERROR'
      );
    }
  } catch (error) {
    showToast(messageOf(error), 'ERROR');
  }
}
