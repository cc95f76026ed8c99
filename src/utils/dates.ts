import type { LanguageCode } from '#/locales/appLanguage';

// English dates read the Nigerian way ("31 December 2026"); English times keep the 12-hour clock.
const DATE_LOCALE: Record<LanguageCode, string> = { en: 'en-NG', fr: 'fr-FR' };

export function readDate(value: string | number | Date): Date | null {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function partsOf(date: Date, locale: string, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat(locale, options).formatToParts(date))
    parts[part.type] = part.value;
  return parts;
}

interface TimeShape {
  seconds?: boolean;
  twoDigitHour?: boolean;
}

/**
 * English: "2:05 PM" (or "02:05 PM"); French: "14:05". Built from the parts so every platform's
 * Intl gives the same text (some put a narrow no-break space before AM/PM).
 */
export function formatTime(date: Date, language: LanguageCode, shape: TimeShape = {}): string {
  const twelveHour = language === 'en';
  const parts = partsOf(date, twelveHour ? 'en-US' : DATE_LOCALE[language], {
    hour: shape.twoDigitHour || !twelveHour ? '2-digit' : 'numeric',
    minute: '2-digit',
    second: shape.seconds ? '2-digit' : undefined,
    hourCycle: twelveHour ? 'h12' : 'h23',
  });
  const clock = [parts.hour, parts.minute, shape.seconds ? parts.second : undefined]
    .filter((piece) => piece !== undefined)
    .join(':');
  return twelveHour ? `${clock} ${(parts.dayPeriod ?? '').toUpperCase()}` : clock;
}

export function monthName(date: Date, language: LanguageCode, width: 'short' | 'long'): string {
  return date.toLocaleDateString(DATE_LOCALE[language], { month: width });
}

/** "31 December 2026" / "31 décembre 2026". */
export function longDate(date: Date, language: LanguageCode): string {
  return date.toLocaleDateString(DATE_LOCALE[language], { day: 'numeric', month: 'long', year: 'numeric' });
}

export function weekdayName(date: Date, language: LanguageCode, width: 'short' | 'long'): string {
  return date.toLocaleDateString(DATE_LOCALE[language], { weekday: width });
}

const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// 2023-01-01 was a Sunday.
const dayOfWeek = (index: number) => new Date(2023, 0, 1 + index, 12);

/** A short English day name from the server ("Thu") in the app's language; any other label as sent. */
export function dayLabel(label: string, language: LanguageCode): string {
  const index = ENGLISH_DAYS.indexOf(label);
  return index < 0 ? label : weekdayName(dayOfWeek(index), language, 'short');
}
