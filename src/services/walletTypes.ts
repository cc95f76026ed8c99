// Records of the wallet endpoints, with the server's field names. The readers below turn an
// unchecked reply into these types; anything malformed becomes the "absent" case.

export interface WalletRecord {
  balance?: number | string;
  currency?: string;
}

export interface TransactionRecord {
  id: number | string;
  type: string;
  amount: number | string;
  created_at: string;
}

export interface EarningRecord {
  delivery_address: string;
  delivery_completion_at: string;
  earnings: number;
  earnings_paid: boolean;
}

export interface EarningsPage {
  earningsPerTrip?: EarningRecord[];
  totalEarnings?: number | string;
  currency?: string;
}

export interface TrendPoint {
  day: string;
  value: number;
}

/** Year ("2024") → week id ("week12") → the bars of that week. */
export type EarningsTrendsMap = Record<string, Record<string, TrendPoint[]>>;

/** Before the first load the trends are held as an empty list. */
export type EarningsTrends = EarningsTrendsMap | [];

export interface PaymentInfo {
  amount: number;
  email: string;
  reference: string;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAmount(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** Objects are not amounts: `Number()` would call a `toString` member a reply may carry. */
const amountOf = (value: unknown): number => (isAmount(value) ? Number(value) : NaN);

export function readWalletRecord(value: unknown): WalletRecord | null {
  if (!isRecord(value)) return null;
  const record: WalletRecord = {};
  if (isAmount(value.balance)) record.balance = value.balance;
  if (typeof value.currency === 'string') record.currency = value.currency;
  return record;
}

function readTransaction(value: unknown): TransactionRecord | null {
  if (!isRecord(value) || !isAmount(value.id)) return null;
  return {
    id: value.id,
    type: typeof value.type === 'string' ? value.type : '',
    amount: isAmount(value.amount) ? value.amount : '',
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
}

/** Rows of a paged reply; `count` is how many rows the server sent, well-formed or not. */
export function readRows<T>(
  value: unknown,
  readRow: (row: unknown) => T | null
): { rows: T[]; count: number } {
  if (!Array.isArray(value)) return { rows: [], count: 0 };
  const rows = value.map(readRow).filter((row): row is T => row !== null);
  return { rows, count: value.length };
}

export function readTransactions(value: unknown) {
  return readRows(value, readTransaction);
}

function readEarning(value: unknown): EarningRecord | null {
  if (!isRecord(value)) return null;
  return {
    delivery_address: typeof value.delivery_address === 'string' ? value.delivery_address : '',
    delivery_completion_at:
      typeof value.delivery_completion_at === 'string' ? value.delivery_completion_at : '',
    earnings: amountOf(value.earnings) || 0,
    earnings_paid: value.earnings_paid === true,
  };
}

export function readEarningsPage(value: unknown): {
  earnings: EarningRecord[];
  count: number;
  totalEarnings?: number | string;
  currency?: string;
} {
  const page = isRecord(value) ? value : {};
  const { rows, count } = readRows(page.earningsPerTrip, readEarning);
  return {
    earnings: rows,
    count,
    totalEarnings: isAmount(page.totalEarnings) ? page.totalEarnings : undefined,
    currency: typeof page.currency === 'string' ? page.currency : undefined,
  };
}

function readPoint(value: unknown): TrendPoint | null {
  if (!isRecord(value) || typeof value.value !== 'number' || !Number.isFinite(value.value)) return null;
  return { day: isAmount(value.day) ? String(value.day) : '', value: value.value };
}

export function readTrends(value: unknown): EarningsTrends {
  if (!isRecord(value)) return [];
  const years: EarningsTrendsMap = {};
  for (const [year, weeks] of Object.entries(value)) {
    if (!isRecord(weeks)) continue;
    years[year] = {};
    for (const [week, points] of Object.entries(weeks)) {
      years[year][week] = readRows(points, readPoint).rows;
    }
  }
  return years;
}

/** `total` of a reply's `pagination`; an absent total counts as 0. */
export function readTotal(pagination: unknown): number {
  if (!isRecord(pagination)) return 0;
  const total = amountOf(pagination.total);
  return Number.isFinite(total) ? total : 0;
}

export function readPaymentInfo(data: unknown): PaymentInfo | null {
  if (!isRecord(data) || !isRecord(data.paymentInfo)) return null;
  const { amount, email, reference } = data.paymentInfo;
  const value = amountOf(amount);
  if (!Number.isFinite(value) || typeof email !== 'string' || !isAmount(reference)) return null;
  return { amount: value, email, reference: String(reference) };
}

/** The server's `message` inside a reply's `data`. */
export function readDataMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}
