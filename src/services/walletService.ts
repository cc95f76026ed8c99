import { config } from '#/config';
import { currentTexts, requestLanguage } from '#/locales/appLanguage';
import { readEarningsPage, readTrends, type EarningRecord, type EarningsTrends } from '#/models/earning';
import { isAPIError, type APIError, type ResultEnvelope } from '#/models/envelope';
import type { UnsettledWithdrawal } from '#/models/heldWithdrawal';
import { readPage, readTotal, type Page } from '#/models/page';
import type { ShowToast } from '#/models/toast';
import { readTransaction, readTransactions, type TransactionRecord } from '#/models/transaction';
import { readDataMessage, readWalletRecord, type WalletRecord } from '#/models/wallet';

import { api } from './api';
import { endpoints, WALLET_PAGE_SIZE } from './endpoints';
import {
  asAPIErrorOf,
  envelopeOf,
  failureOf,
  failureOfStatus,
  settle,
  settleReply,
  type CallOutcome,
} from './outcome';

export type WalletResult = ResultEnvelope<unknown> | APIError;

/** The reply's `data`; a rejected call has none. */
export function dataOf(result: WalletResult): unknown {
  return isAPIError(result) ? undefined : result.data;
}

// A payment call the rider waits on: a failure is logged and its message handed to the screen.
async function paymentCall(
  call: () => Promise<ResultEnvelope<unknown>>,
  onError: (message: string) => void
): Promise<WalletResult> {
  const outcome = await settle(call);
  if (outcome.kind === 'ok') return outcome.value;
  const failure = asAPIErrorOf(outcome);
  console.error('error', failure);
  onError(failure.message);
  return failure;
}

/** The server answers with `data.paymentInfo` for the payment sheet. */
export function initiatePayment(amount: string, onError: (message: string) => void): Promise<WalletResult> {
  return paymentCall(
    () => api.call<unknown>(endpoints.initiateTransaction, { amount: parseFloat(amount) }),
    onError
  );
}

export function validateTransaction(
  reference: string,
  onError: (message: string) => void
): Promise<WalletResult> {
  return paymentCall(() => api.call<unknown>(endpoints.verifyTransaction(reference)), onError);
}

// The wallet store's loads settle to an outcome: the store logs a failure and shows its own text.

export function fetchWallet(): Promise<CallOutcome<WalletRecord | null>> {
  return settle(async () => readWalletRecord((await api.call<unknown>(endpoints.wallet)).data));
}

export function fetchTransactionsPage(page: number): Promise<CallOutcome<Page<TransactionRecord>>> {
  return settle(async () => {
    const result = await api.call<unknown>(endpoints.transactions(page * WALLET_PAGE_SIZE));
    return readPage(result.data, result.pagination, readTransaction);
  });
}

export type EarningsPage = Page<EarningRecord> & { totalEarnings?: number | string; currency?: string };

export function fetchEarningsPage(page: number): Promise<CallOutcome<EarningsPage>> {
  return settle(async () => {
    const result = await api.call<unknown>(endpoints.earnings(page * WALLET_PAGE_SIZE));
    return { ...readEarningsPage(result.data), total: readTotal(result.pagination) };
  });
}

export function fetchEarningsTrends(): Promise<CallOutcome<EarningsTrends>> {
  return settle(async () => readTrends((await api.call<unknown>(endpoints.earningsTrends)).data));
}

/** The amount travels as the screen's text ("25.50"), not as a number. */
export async function withdrawAmount(amount: string): Promise<WalletResult> {
  return envelopeOf(await settle(() => api.call<unknown>(endpoints.withdraw, { amount })));
}

export type Outcome = 'applied' | 'failed' | 'unknown';

/**
 * A call whose reply never came (or came as a server fault) may still have been applied: `ask` reads
 * what the server now holds. When that cannot be read either, nobody knows yet, and the rider is told so.
 * Any other rejection is the server's own answer and settles nothing else.
 */
async function settleLostReply(
  failure: APIError,
  ask: () => Promise<CallOutcome<boolean>>
): Promise<Outcome> {
  if (failureOf(failure).kind !== 'lost') return 'failed';
  const answer = await ask();
  if (answer.kind !== 'ok') return 'unknown';
  return answer.value ? 'applied' : 'failed';
}

const sameAmount = (row: TransactionRecord, amount: number) => Math.abs(Number(row.amount) - amount) < 0.005;

/** The history's first page as it is now. */
function readHistory(): Promise<CallOutcome<TransactionRecord[]>> {
  return settle(async () => readTransactions((await api.call<unknown>(endpoints.transactions(0))).data).rows);
}

/** Whether the history holds a row the test picks that it did not hold before. */
async function landed(
  knownIds: ReadonlySet<string>,
  picks: (row: TransactionRecord) => boolean
): Promise<CallOutcome<boolean>> {
  const history = await readHistory();
  if (history.kind !== 'ok') return history;
  return { kind: 'ok', value: history.value.some((row) => picks(row) && !knownIds.has(String(row.id))) };
}

export type { UnsettledWithdrawal };

/** Whether the history now holds a withdrawal of that amount that it did not hold before. */
export function withdrawalLanded({ amount, knownIds }: UnsettledWithdrawal): Promise<CallOutcome<boolean>> {
  const value = parseFloat(amount);
  return landed(knownIds, (row) => row.type !== 'deposit' && sameAmount(row, value));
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

/** The ids of the history's first page, read now; rejects when it cannot be read. */
export async function historyIds(): Promise<Set<string>> {
  const history = await readHistory();
  if (history.kind !== 'ok') throw history.cause ?? asAPIErrorOf(history);
  return new Set(history.value.map((row) => String(row.id)));
}

type CheckAnswer = (PaymentCheck & { refused?: boolean }) | 'lost';

const checked = (reply: ResultEnvelope<unknown>): CheckAnswer => ({
  outcome: reply.success ? 'applied' : 'failed',
  message: readDataMessage(reply.data) ?? reply.message,
});

async function checkOnce(reference: string): Promise<CheckAnswer> {
  const outcome = await settleReply(() => api.call<unknown>(endpoints.verifyTransaction(reference)));
  if (outcome.kind === 'ok') return checked(outcome.value);
  if (outcome.kind === 'refused' && outcome.reply) return checked(outcome.reply);
  console.error('error', asAPIErrorOf(outcome));
  if (outcome.kind === 'lost') return 'lost';
  // A refusal (no such payment, another rider's) is an answer: nothing was credited by it.
  return { outcome: 'failed', message: outcome.message, refused: true };
}

/** The history's word, or null when it cannot be read either. */
async function readCredit(payment: PendingPayment): Promise<boolean | null> {
  const credited = await landed(
    payment.knownIds,
    (row) => row.type === 'deposit' && sameAmount(row, payment.amount)
  );
  return credited.kind === 'ok' ? credited.value : null;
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
  const outcome = await chargeCard(values);
  if (outcome.kind === 'ok') showToast(currentTexts()['card.paid'], 'SUCCESS');
  else showToast(outcome.message, 'ERROR');
}

async function chargeCard(values: CardValues): Promise<CallOutcome<void>> {
  const sent = await settle(async () => {
    const response = await fetch(`${config.cardPaymentUrl}/process-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': requestLanguage() },
      body: JSON.stringify({ cardNumber: values.number, cardExpiry: values.expiry, cardCVC: values.cvc }),
    });
    const body: unknown = await response.json();
    return { status: response.status, paid: response.ok, body };
  });
  if (sent.kind !== 'ok') return sent;
  const { status, paid, body } = sent.value;
  return paid ? { kind: 'ok', value: undefined } : failureOfStatus(status, cardRefusal(body));
}

function cardRefusal(body: unknown): string {
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : currentTexts()['card.failed'];
}
