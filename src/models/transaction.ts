/*
 * Reads transaction lists row by row through readRows; a row lacking a number or text id is
 * dropped, and other bad fields fall back to ''.
 */
import { isAmount } from './amount';
import { isRecord } from './isRecord';
import { readRows } from './page';

export interface TransactionRecord {
  id: number | string;
  type: string;
  amount: number | string;
  created_at: string;
}

export function readTransaction(value: unknown): TransactionRecord | null {
  if (!isRecord(value) || !isAmount(value.id)) return null;
  return {
    id: value.id,
    type: typeof value.type === 'string' ? value.type : '',
    amount: isAmount(value.amount) ? value.amount : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
}

export function readTransactions(value: unknown) {
  return readRows(value, readTransaction);
}
