import { config } from '../config';
import { api } from './api';
import { endpoints } from './endpoints';
import type { ToastType } from '../context/ToastProvider';
import { asAPIError, isAPIError, type APIError, type ResultEnvelope } from '../models/envelope';
import { messageOf } from '../utils/messageOf';

export type WalletResult = ResultEnvelope<unknown> | APIError;

/** The reply's `data`; a rejected call has none. */
export function dataOf(result: WalletResult): unknown {
  return isAPIError(result) ? undefined : result.data;
}

type ShowToast = (message: string | undefined, type: ToastType) => void;

/** The server answers with `data.paymentInfo` for the payment sheet. */
export async function initiatePayment(
  amount: string,
  onError: (message: string) => void
): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.initiateTransaction, { amount: parseFloat(amount) });
  } catch (error) {
    console.error('error', error);
    const failure = asAPIError(error);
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
    const failure = asAPIError(error);
    onError(failure.message);
    return failure;
  }
}

export async function fetchEarnings(): Promise<WalletResult> {
  try {
    return await api.get<unknown>('/dispatch-earnings');
  } catch (error) {
    return asAPIError(error);
  }
}

/** The amount travels as the screen's text ("25.50"), not as a number. */
export async function withdrawAmount(amount: string): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.withdraw, { amount });
  } catch (error) {
    return asAPIError(error);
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
