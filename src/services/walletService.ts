import { config } from '#/config';
import { currentTexts, requestLanguage } from '#/locales/appLanguage';
import { readEarningsPage, readTrends, type EarningRecord, type EarningsTrends } from '#/models/earning';
import { asAPIError, isAPIError, type APIError, type ResultEnvelope } from '#/models/envelope';
import type { UnsettledWithdrawal } from '#/models/heldWithdrawal';
import { readPage, readTotal, type Page } from '#/models/page';
import type { ShowToast } from '#/models/toast';
import { readTransaction, readTransactions, type TransactionRecord } from '#/models/transaction';
import { readDataMessage, readWalletRecord, type WalletRecord } from '#/models/wallet';
import { messageOf } from '#/utils/messageOf';

import { api } from './api';
import { endpoints, WALLET_PAGE_SIZE } from './endpoints';

export type WalletResult = ResultEnvelope<unknown> | APIError;

/** The reply's `data`; a rejected call has none. */
export function dataOf(result: WalletResult): unknown {
  return isAPIError(result) ? undefined : result.data;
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

// The wallet store's loads reject with the backend client's error: the store logs and shows it.

export async function fetchWallet(): Promise<WalletRecord | null> {
  const result = await api.call<unknown>(endpoints.wallet);
  return readWalletRecord(result.data);
}

export async function fetchTransactionsPage(page: number): Promise<Page<TransactionRecord>> {
  const result = await api.call<unknown>(endpoints.transactions(page * WALLET_PAGE_SIZE));
  return readPage(result.data, result.pagination, readTransaction);
}

export async function fetchEarningsPage(
  page: number
): Promise<Page<EarningRecord> & { totalEarnings?: number | string; currency?: string }> {
  const result = await api.call<unknown>(endpoints.earnings(page * WALLET_PAGE_SIZE));
  return { ...readEarningsPage(result.data), total: readTotal(result.pagination) };
}

export async function fetchEarningsTrends(): Promise<EarningsTrends> {
  const result = await api.call<unknown>(endpoints.earningsTrends);
  return readTrends(result.data);
}

/** The amount travels as the screen's text ("25.50"), not as a number. */
export async function withdrawAmount(amount: string): Promise<WalletResult> {
  try {
    return await api.call<unknown>(endpoints.withdraw, { amount });
  } catch (error) {
    return asAPIError(error);
  }
}

export type Outcome = 'applied' | 'failed' | 'unknown';

/**
 * A call whose reply never came (or came as a server fault) may still have been applied: `ask` reads
 * what the server now holds. When that cannot be read either, nobody knows yet, and the rider is told so.
 * Any other rejection is the server's own answer and settles nothing else.
 */
async function settleLostReply(failure: APIError, ask: () => Promise<boolean>): Promise<Outcome> {
  if (failure.code !== 500) return 'failed';
  try {
    return (await ask()) ? 'applied' : 'failed';
  } catch {
    return 'unknown';
  }
}

const sameAmount = (row: TransactionRecord, amount: number) => Math.abs(Number(row.amount) - amount) < 0.005;

export type { UnsettledWithdrawal };

/**
 * Whether the history now holds a withdrawal of that amount that it did not hold before; throws when
 * the history cannot be read.
 */
export async function withdrawalLanded({ amount, knownIds }: UnsettledWithdrawal): Promise<boolean> {
  const result = await api.call<unknown>(endpoints.transactions(0));
  const value = parseFloat(amount);
  return readTransactions(result.data).rows.some(
    (row) => row.type !== 'deposit' && sameAmount(row, value) && !knownIds.has(String(row.id))
  );
}

/** A withdrawal of that amount that the rider's history did not hold before means it was applied. */
export function settleWithdrawal(
  failure: APIError,
  knownIds: ReadonlySet<string>,
  amount: string
): Promise<Outcome> {
  return settleLostReply(failure, () => withdrawalLanded({ amount, knownIds }));
}

export interface PaymentCheck {
  outcome: Outcome;
  /** The server's word on the payment, when it gave one. */
  message?: string;
}

/** A paid reference being confirmed, with what tells its credit apart in the wallet history. */
export interface PendingPayment {
  reference: string;
  amount: number;
  /** The history rows held before the payment: a credit among them is an older one. */
  knownIds: ReadonlySet<string>;
}

/** The ids of the history's first page, read now. */
export async function historyIds(): Promise<Set<string>> {
  const result = await api.call<unknown>(endpoints.transactions(0));
  return new Set(readTransactions(result.data).rows.map((row) => String(row.id)));
}

/** Whether the history now holds a credit of the payment's amount that it did not hold before; throws when unreadable. */
async function creditLanded(payment: PendingPayment): Promise<boolean> {
  const result = await api.call<unknown>(endpoints.transactions(0));
  return readTransactions(result.data).rows.some(
    (row) =>
      row.type === 'deposit' && sameAmount(row, payment.amount) && !payment.knownIds.has(String(row.id))
  );
}

type CheckAnswer = (PaymentCheck & { refused?: boolean }) | 'lost';

async function checkOnce(reference: string): Promise<CheckAnswer> {
  const result = await validateTransaction(reference, () => {});
  if (!isAPIError(result)) {
    return {
      outcome: result.success ? 'applied' : 'failed',
      message: readDataMessage(result.data) ?? result.message,
    };
  }
  // A refusal (no such payment, another rider's) is an answer: nothing was credited by it.
  return result.code === 500 ? 'lost' : { outcome: 'failed', message: result.message, refused: true };
}

/** The history's word, or null when it cannot be read either. */
async function readCredit(payment: PendingPayment): Promise<boolean | null> {
  try {
    return await creditLanded(payment);
  } catch {
    return null;
  }
}

/**
 * Validates a paid reference. When an answer is lost, the wallet history settles it: the credit is
 * there, so the check landed; it is not, so that check never reached the server and one more is
 * sent. How a server answers a second check of one reference (again "added", refused as already
 * verified, or even credited twice) is never relied on. `historyFirst` reads the history before any
 * check, for a payment whose earlier check may have landed unseen. The error callback hears only a
 * refusal, never a lost reply.
 */
export async function confirmPayment(
  payment: PendingPayment,
  onError: (message: string) => void,
  { historyFirst = false }: { historyFirst?: boolean } = {}
): Promise<PaymentCheck> {
  if (historyFirst) {
    const credited = await readCredit(payment);
    if (credited === null) return { outcome: 'unknown' };
    if (credited) return { outcome: 'applied' };
  }
  let answer = await checkOnce(payment.reference);
  if (answer === 'lost') {
    const credited = await readCredit(payment);
    if (credited === null) return { outcome: 'unknown' };
    if (credited) return { outcome: 'applied' };
    answer = await checkOnce(payment.reference);
    if (answer === 'lost') return { outcome: 'unknown' };
    // A refusal of the second check may be a server's "already verified" for a first check that landed late.
    if (answer.refused && (await readCredit(payment))) return { outcome: 'applied' };
  }
  if (answer.refused) onError(answer.message ?? '');
  return { outcome: answer.outcome, message: answer.message };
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
      headers: { 'Content-Type': 'application/json', 'Accept-Language': requestLanguage() },
      body: JSON.stringify({ cardNumber: values.number, cardExpiry: values.expiry, cardCVC: values.cvc }),
    });
    const body: unknown = await response.json();
    if (response.ok) {
      showToast(currentTexts()['card.paid'], 'SUCCESS');
    } else {
      const error =
        typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
      showToast(typeof error === 'string' && error !== '' ? error : currentTexts()['card.failed'], 'ERROR');
    }
  } catch (error) {
    showToast(messageOf(error), 'ERROR');
  }
}
