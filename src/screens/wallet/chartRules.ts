import type { EarningsTrends, TrendPoint } from '#/models/earning';

const DAY_MS = 86_400_000;

export const WEEK_COUNT = 52;

/** Weeks counted from local midnight of 1 January: days 1–7 are week 1; 31 December is week 53. */
export function getCurrentWeekNumber(date: Date = new Date()): number {
  const startOfYear = new Date(date.getFullYear(), 0, 1);
  const days = Math.floor((date.getTime() - startOfYear.getTime()) / DAY_MS);
  return Math.ceil((days + 1) / 7);
}

export function weekId(week: number): string {
  return `week${week}`;
}

export interface ChartOption {
  label: string;
  value: string;
}

export const weekOptions: ChartOption[] = Array.from({ length: WEEK_COUNT }, (_, index) => ({
  label: `Week ${index + 1}`,
  value: weekId(index + 1),
}));

/** One option per year from the year the account was created up to this year. */
export function yearOptions(createdAt: string | undefined, now: Date = new Date()): ChartOption[] {
  const firstYear = createdAt ? new Date(createdAt).getFullYear() : NaN;
  if (Number.isNaN(firstYear)) return [];
  const options: ChartOption[] = [];
  for (let year = firstYear; year <= now.getFullYear(); year += 1) {
    options.push({ label: String(year), value: String(year) });
  }
  return options;
}

export function pointsFor(source: EarningsTrends, year: string, week: string): TrendPoint[] {
  if (Array.isArray(source) || !year || !week) return [];
  return source[year]?.[week] ?? [];
}

/** The value axis: top is 1.4 × the highest bar, rounded up, with five evenly spaced ticks. */
export function chartAxis(points: TrendPoint[]): { top: number; ticks: number[] } {
  const max = Math.max(...points.map((point) => point.value));
  const top = Math.ceil(max * 1.4);
  const ticks = [0, 1, 2, 3, 4].map((i) => Math.round((top * i) / 4));
  return { top, ticks };
}
