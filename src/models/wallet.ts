/*
 * Reads wallet replies with two degrees of strictness. The wallet record is lenient and simply
 * omits what it cannot read, while payment details are all or nothing.
 */
import { amountOf, isAmount } from './amount';
import { isRecord } from './isRecord';

export interface WalletRecord {
  balance?: number | string;
  currency?: string;
}

export interface PaymentInfo {
  amount: number;
  email: string;
  reference: string;
}

export function readWalletRecord(value: unknown): WalletRecord | null {
  if (!isRecord(value)) return null;
  // Members are added only when readable, so a missing balance leaves no key and is not shown as
  // 0.
  const record: WalletRecord = {};
  if (isAmount(value.balance)) record.balance = value.balance;
  if (typeof value.currency === 'string') record.currency = value.currency;
  return record;
}

export function readPaymentInfo(data: unknown): PaymentInfo | null {
  if (!isRecord(data) || !isRecord(data.paymentInfo)) return null;
  const { amount, email, reference } = data.paymentInfo;
  const value = amountOf(amount);
  // One bad member rejects the whole, so a payment cannot start half filled. An amount of '500'
  // passes as the number 500, and a reference of 42 becomes '42'.
  if (!Number.isFinite(value) || typeof email !== 'string' || !isAmount(reference)) return null;
  return { amount: value, email, reference: String(reference) };
}

/** The server's `message` inside a reply's `data`. */
export function readDataMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}
