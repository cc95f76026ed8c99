import { amountOf } from './amount';
import { isRecord } from './isRecord';

/** Rows of a paged reply; `count` is how many rows the server sent, well-formed or not. */
export function readRows<T>(
  value: unknown,
  readRow: (row: unknown) => T | null
): { rows: T[]; count: number } {
  if (!Array.isArray(value)) return { rows: [], count: 0 };
  const rows = value.map(readRow).filter((row): row is T => row !== null);
  return { rows, count: value.length };
}

/** `total` of a reply's `pagination`; an absent total counts as 0. */
export function readTotal(pagination: unknown): number {
  if (!isRecord(pagination)) return 0;
  const total = amountOf(pagination.total);
  return Number.isFinite(total) ? total : 0;
}

/** One page of a list the server hands out in pages. */
export interface Page<T> {
  rows: T[];
  /** Rows the server sent, unreadable ones included. */
  count: number;
  total: number;
}

/** A paged reply's rows, read one by one, with the server's total from its `pagination`. */
export function readPage<T>(
  value: unknown,
  pagination: unknown,
  readRow: (row: unknown) => T | null
): Page<T> {
  return { ...readRows(value, readRow), total: readTotal(pagination) };
}
