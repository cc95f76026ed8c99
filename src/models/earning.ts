/*
 * Reads the two replies behind the earnings views: a page of paid or unpaid trips with a total,
 * and chart points grouped by year and week. Both hand their lists to readRows, which drops the
 * rows that the row readers here answer with null. Trip rows are lenient and fall back field by
 * field, whereas a chart point without a usable number is dropped.
 */
import { amountOf, isAmount } from './amount';
import { isRecord } from './isRecord';
import { readRows } from './page';

export interface EarningRecord {
  delivery_address: string;
  delivery_completion_at: string;
  earnings: number;
  earnings_paid: boolean;
}

export interface TrendPoint {
  day: string;
  value: number;
}

/** Year ("2024") → week id ("week12") → the bars of that week. */
export type EarningsTrendsMap = Record<string, Record<string, TrendPoint[]>>;

/** Before the first load the trends are held as an empty list. */
export type EarningsTrends = EarningsTrendsMap | [];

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

/** The `data` of an earnings page: its rows under `earningsPerTrip`, and the rider's total earnings. */
export function readEarningsPage(value: unknown): {
  rows: EarningRecord[];
  /**
   * Counts the rows as sent, so with three sent and one unreadable, rows has 2 entries and count
   * is 3.
   */
  count: number;
  /**
   * Kept as sent, number or text, and undefined when absent, which callers can tell apart from a
   * real total of 0.
   */
  totalEarnings?: number | string;
  currency?: string;
} {
  const page = isRecord(value) ? value : {};
  const { rows, count } = readRows(page.earningsPerTrip, readEarning);
  return {
    rows,
    count,
    totalEarnings: isAmount(page.totalEarnings) ? page.totalEarnings : undefined,
    currency: typeof page.currency === 'string' ? page.currency : undefined,
  };
}

function readPoint(value: unknown): TrendPoint | null {
  // Numeric text such as '5' is refused here, unlike in readEarning, so value is a finite number
  // in each point that is kept.
  if (!isRecord(value) || typeof value.value !== 'number' || !Number.isFinite(value.value)) return null;
  return { day: isAmount(value.day) ? String(value.day) : '', value: value.value };
}

export function readTrends(value: unknown): EarningsTrends {
  // The empty list is also the state before the first load, so an unreadable reply looks the same
  // as no load; an empty record gives {} instead.
  if (!isRecord(value)) return [];
  const years: EarningsTrendsMap = {};
  for (const [year, weeks] of Object.entries(value)) {
    // A malformed year is skipped and gets no key, and the other years are still read.
    if (!isRecord(weeks)) continue;
    years[year] = {};
    for (const [week, points] of Object.entries(weeks)) {
      // A week whose points are not a list keeps its key with an empty list, because readRows
      // answers [] for it.
      years[year][week] = readRows(points, readPoint).rows;
    }
  }
  return years;
}
