import { isRecord } from './isRecord';

/** The rider's payout account as the phone keeps it. */
export interface BankRecord {
  accountName?: string;
  accountNumber: string;
  accountCode: string;
}

/** A stored bank record, or null when the value is not a record. */
export function readBankRecord(value: unknown): BankRecord | null {
  return isRecord(value) ? (value as unknown as BankRecord) : null;
}
