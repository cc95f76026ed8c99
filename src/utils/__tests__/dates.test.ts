/*
 * Pins the exact English and French texts made from a moment in time. One table of moments runs
 * through the trip, wallet and earnings formatters, so their differences show side by side, and
 * two further tables cover unreadable input and the chart's day labels.
 */
import { formatEarningDate, formatTransactionDate } from '#/screens/wallet/dateFormats';
import { dayLabel } from '#/utils/dates';
import { convertTo12HourFormat } from '#/utils/format';

// Local clock readings, so every case holds in whatever time zone the tests run in.
const afternoon = new Date(2026, 11, 31, 14, 5, 9).toISOString();
const night = new Date(2026, 11, 31, 23, 8, 6).toISOString();
/**
 * Half past midnight tells the hour cycles apart: the 12-hour clock must say 12:30 AM and the
 * 24-hour one 00:30, not 0:30 or 24:30. Months count from zero, so 4 is May.
 */
const morning = new Date(2026, 4, 3, 0, 30, 0).toISOString();

describe.each`
  language | at      | dateTime     | clock         | transaction                   | earning
  ${'en'}  | ${'at'} | ${afternoon} | ${'02:05 PM'} | ${'2:05:09 PM | 31 Dec 2026'} | ${'31 December 2026 at 02:05:09 PM'}
  ${'en'}  | ${'at'} | ${morning}   | ${'12:30 AM'} | ${'12:30:00 AM | 3 May 2026'} | ${'3 May 2026 at 12:30:00 AM'}
  ${'fr'}  | ${'à'}  | ${afternoon} | ${'14:05'}    | ${'14:05:09 | 31 déc. 2026'}  | ${'31 décembre 2026 à 14:05:09'}
  ${'fr'}  | ${'à'}  | ${night}     | ${'23:08'}    | ${'23:08:06 | 31 déc. 2026'}  | ${'31 décembre 2026 à 23:08:06'}
  ${'fr'}  | ${'à'}  | ${morning}   | ${'00:30'}    | ${'00:30:00 | 3 mai 2026'}    | ${'3 mai 2026 à 00:30:00'}
`('$language, $dateTime', ({ language, at, dateTime, clock, transaction, earning }) => {
  test('trip footer clock', () => expect(convertTo12HourFormat(dateTime, language)).toBe(clock));
  test('wallet history date line', () => expect(formatTransactionDate(dateTime, language)).toBe(transaction));
  test('earnings row date line', () => expect(formatEarningDate(dateTime, at, language)).toBe(earning));
});

test.each(['en', 'fr'] as const)('a value that is no date gives empty texts in %s', (language) => {
  expect(convertTo12HourFormat('soon', language)).toBe('');
  expect(formatTransactionDate('', language)).toBe('');
  // Day-first text has 31 where a month is expected, so it gives no date, and the joining word
  // must not be left standing alone.
  expect(formatEarningDate('31/12/2026', 'at', language)).toBe('');
});

// "Sun" sits at index 0, so it would catch a lookup that treats 0 as not found. "Day 3" is no day
// name and comes back unchanged.
test.each`
  label      | en         | fr
  ${'Thu'}   | ${'Thu'}   | ${'jeu.'}
  ${'Sun'}   | ${'Sun'}   | ${'dim.'}
  ${'Mon'}   | ${'Mon'}   | ${'lun.'}
  ${'Day 3'} | ${'Day 3'} | ${'Day 3'}
`('the chart label "$label" reads "$fr" in French', ({ label, en, fr }) => {
  expect(dayLabel(label, 'en')).toBe(en);
  expect(dayLabel(label, 'fr')).toBe(fr);
});
