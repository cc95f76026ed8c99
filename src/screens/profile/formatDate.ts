/*
 * Picks one of four English wordings by calendar day, testing the nearest days first.
 */
import { format, formatDistance, isSameDay, startOfDay, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale';

const time = (date: Date) => format(date, 'h:mm a', { locale: enUS });
const weekday = (date: Date) => format(date, 'EEEE', { locale: enUS });

/** English date line of a notice, relative to the phone's clock. */
export function formatDate(date: Date, now: Date = new Date()): string {
  if (isSameDay(date, now)) return `Today at ${time(date)}`;
  if (isSameDay(date, subDays(now, 1))) return `Yesterday at ${time(date)}`;
  const today = startOfDay(now);
  // For 15 July this spans 8 July 00:00 up to 15 July 00:00; future dates fall through to the
  // distance form.
  if (date >= subDays(today, 7) && date < today) return `Last ${weekday(date)} at ${time(date)}`;
  const distance = formatDistance(date, now, { addSuffix: true, locale: enUS });
  return `${weekday(date)} at ${time(date)} (${distance})`;
}
