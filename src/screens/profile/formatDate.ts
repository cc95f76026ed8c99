/*
 * Turns a notice's date into a line such as "Today at 5:20 AM". formatDate tries today, yesterday
 * and the seven days before today in that order, and otherwise gives the weekday, the time and an
 * approximate distance. Days are compared by the phone's local calendar, not by elapsed hours.
 */
import type { LanguageCode } from '#/locales/appLanguage';
import { en, type Translations } from '#/locales/en';
import { replacePlaceholder } from '#/locales/replacePlaceholder';
import { formatTime, weekdayName } from '#/utils/dates';

type DistanceWords = Translations['distance'];

const MINUTE_MS = 60_000;
const MINUTES_IN_DAY = 1440;
/**
 * A month counts as 30 days here: 30 × 1440.
 */
const MINUTES_IN_MONTH = 43_200;

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * The Date constructor carries a day number of zero or less back into the previous month. Seconds
 * are dropped.
 */
const daysBefore = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - days, date.getHours(), date.getMinutes());
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

// Whole calendar months from the earlier to the later date, not counting a month not yet full.
function calendarMonths(earlier: Date, later: Date): number {
  // From 20 September 2022 to 15 July 2024 this gives 22; 22 months on is 20 July, past the later
  // date, so 21 are full.
  const months = (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
  const full = new Date(earlier);
  full.setMonth(earlier.getMonth() + months);
  return full > later ? months - 1 : months;
}

/** The approximate distance between two dates in words: "8 days", "about 1 year", "over 2 years". */
function distanceWords(date: Date, now: Date, words: DistanceWords): string {
  // Sorted so that the difference is never negative; formatDate adds "ago" or "in" itself.
  const [earlier, later] = date < now ? [date, now] : [now, date];
  const minutes = Math.round((later.getTime() - earlier.getTime()) / MINUTE_MS);
  const count = (one: string, many: string, n: number) =>
    n === 1 ? one : replacePlaceholder(many, { count: n });
  // Distances under a day arise only for dates soon after the coming midnight, as formatDate has
  // already dealt with today and the past week.
  if (minutes < 1) return words.lessThanAMinute;
  if (minutes < 45) return count(words.oneMinute, words.minutes, minutes);
  if (minutes < MINUTES_IN_DAY)
    return count(words.aboutOneHour, words.aboutHours, Math.max(1, Math.round(minutes / 60)));
  // 2520 minutes are 42 hours; from there the division gives 1.75 and rounds to 2 days.
  if (minutes < 2520) return words.oneDay;
  if (minutes < MINUTES_IN_MONTH)
    return count(words.oneDay, words.days, Math.round(minutes / MINUTES_IN_DAY));
  if (minutes < 2 * MINUTES_IN_MONTH)
    return count(words.aboutOneMonth, words.aboutMonths, Math.round(minutes / MINUTES_IN_MONTH));
  const months = calendarMonths(earlier, later);
  if (months < 12)
    return count(words.oneMonth, words.months, Math.max(1, Math.round(minutes / MINUTES_IN_MONTH)));
  const years = Math.floor(months / 12);
  const rest = months % 12;
  // The months beyond full years choose the wording: 18 months leave 6, "over 1 year"; 22 leave
  // 10, so the count goes up to "almost 2 years".
  if (rest < 3) return count(words.aboutOneYear, words.aboutYears, years);
  if (rest < 9) return count(words.overOneYear, words.overYears, years);
  return count(words.almostOneYear, words.almostYears, years + 1);
}

/** Date line of a notice in the app's language, relative to the phone's clock. */
export function formatDate(
  date: Date,
  now: Date = new Date(),
  language: LanguageCode = 'en',
  texts: Translations = en
): string {
  const time = formatTime(date, language);
  const weekday = weekdayName(date, language, 'long');
  const lines = texts.notifications;
  // The order matters: yesterday also lies within the seven-day window below and would otherwise
  // get the weekday wording.
  if (sameDay(date, now)) return replacePlaceholder(lines.today, { time });
  if (sameDay(date, daysBefore(now, 1))) return replacePlaceholder(lines.yesterday, { time });
  const today = startOfDay(now);
  // The window runs from midnight seven days ago up to, but not including, today's midnight. On
  // Monday 15 July it opens on Monday 8 July, so "last Monday" cannot mean today.
  if (date >= daysBefore(today, 7) && date < today)
    return replacePlaceholder(lines.lastWeekday, { weekday, time });
  const words = distanceWords(date, now, texts.distance);
  const distance = replacePlaceholder(date < now ? texts.distance.ago : texts.distance.in, {
    distance: words,
  });
  return replacePlaceholder(lines.other, { weekday, time, distance });
}
