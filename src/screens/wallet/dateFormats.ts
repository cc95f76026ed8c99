import type { LanguageCode } from '#/locales/appLanguage';
import { formatTime, longDate, monthName, readDate } from '#/utils/dates';

/** History row: the local time, " | ", then "23 Dec 2026" in the app's language; empty without a date. */
export function formatTransactionDate(createdAt: string, language: LanguageCode): string {
  const date = readDate(createdAt);
  if (!date) return '';
  const time = formatTime(date, language, { seconds: true });
  return `${time} | ${date.getDate()} ${monthName(date, language, 'short')} ${date.getFullYear()}`;
}

/** Earnings row: "23 December 2026 at 02:05:09 PM" / "23 décembre 2026 à 14:05:09"; empty without a date. */
export function formatEarningDate(completedAt: string, at: string, language: LanguageCode): string {
  const date = readDate(completedAt);
  if (!date) return '';
  return `${longDate(date, language)} ${at} ${formatTime(date, language, { seconds: true, twoDigitHour: true })}`;
}
