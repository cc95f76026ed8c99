import type { LanguageCode } from '#/locales/appLanguage';

import { formatTime, readDate } from './dates';

function piece(count: number, singular: string, plural: string): string {
  if (count <= 0) return '';
  return `${count}${count === 1 ? singular : plural}`;
}

/** English duration text such as "1 hour, 2 minutes, 5 seconds"; empty for zero, negative or non-numbers. */
export function secondsToHms(seconds: number | string | null | undefined): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  const h = Math.floor(n / 3600);
  const m = Math.floor((n % 3600) / 60);
  const s = Math.floor(n % 60);
  return (
    piece(h, ' hour, ', ' hours, ') + piece(m, ' minute, ', ' minutes, ') + piece(s, ' second', ' seconds')
  );
}

/**
 * "02:05 PM" in the phone's time zone, or "14:05" for French, whose riders read the 24-hour clock;
 * empty text for a value that is not a date-time.
 */
export function convertTo12HourFormat(
  dateTime: string | number | Date,
  language: LanguageCode = 'en'
): string {
  const date = readDate(dateTime);
  return date ? formatTime(date, language, { twoDigitHour: true }) : '';
}

export function truncatedText(text: string, limit = 33): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function getFirstCharacterOfEachWord(text: string): string {
  return text
    .trim()
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
}
