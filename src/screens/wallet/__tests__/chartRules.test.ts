/*
 * Pins down the rules behind the wallet chart: week numbers, the week and year choices, the axis
 * and the lookup of points. The dates are passed in, so the results do not depend on the day the
 * tests run.
 */
import {
  chartAxis,
  getCurrentWeekNumber,
  pointsFor,
  weekOptions,
  yearOptions,
} from '#/screens/wallet/chartRules';

describe('getCurrentWeekNumber', () => {
  // Weeks are blocks of seven days from 1 January, whatever the weekday. Day 7 is still week 1 and
  // day 8 starts week 2. Day 364 ends week 52, so day 365 falls in week 53, which a leap year
  // reaches on 30 December.
  test.each([
    [new Date(2025, 0, 1, 0, 0), 1],
    [new Date(2025, 0, 7, 23, 59), 1],
    [new Date(2025, 0, 8, 0, 0), 2],
    [new Date(2025, 11, 30, 12, 0), 52],
    [new Date(2025, 11, 31, 12, 0), 53],
    [new Date(2024, 11, 30, 12, 0), 53],
    [new Date(2024, 11, 31, 12, 0), 53],
  ])('%s is week %i', (date, week) => {
    expect(getCurrentWeekNumber(date)).toBe(week);
  });
});

test('the week options run from Week 1 to Week 52', () => {
  expect(weekOptions).toHaveLength(52);
  expect(weekOptions[0]).toEqual({ label: 'Week 1', value: 'week1' });
  expect(weekOptions[11]).toEqual({ label: 'Week 12', value: 'week12' });
  expect(weekOptions.some((option) => option.value === 'week53')).toBe(false);
});

describe('yearOptions', () => {
  // Months count from 0, so this is 1 June 2026.
  const now = new Date(2026, 5, 1);

  test('a rider created in 2023 gets 2023 up to this year', () => {
    expect(yearOptions('2023-04-10T09:00:00.000Z', now).map((option) => option.value)).toEqual([
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
  });

  test.each([undefined, '', 'not a date'])('no readable creation date (%p) gives no years', (createdAt) => {
    expect(yearOptions(createdAt, now)).toEqual([]);
  });
});

describe('chartAxis', () => {
  test('10, 25 and 7 give the top 35 and ticks 0, 9, 18, 26, 35', () => {
    const points = [10, 25, 7].map((value, index) => ({ day: `D${index}`, value }));
    // The ticks are quarters of the top, rounded: 8.75, 17.5 and 26.25 become 9, 18 and 26.
    expect(chartAxis(points)).toEqual({ top: 35, ticks: [0, 9, 18, 26, 35] });
  });

  test('the top is rounded up to a whole number', () => {
    expect(chartAxis([{ day: 'Mon', value: 1 }]).top).toBe(2);
  });
});

describe('pointsFor', () => {
  const map = { '2026': { week3: [{ day: 'Mon', value: 4 }] } };

  // Whatever is missing, the result is an empty list and not undefined. Before loading, the source
  // is an empty array instead of a map by year, and it must give the same result.
  test.each([
    ['the week found', map, '2026', 'week3', [{ day: 'Mon', value: 4 }]],
    ['a year without that week', map, '2026', 'week4', []],
    ['a missing year', map, '2025', 'week3', []],
    ['trends not loaded yet', [] as [], '2026', 'week3', []],
  ])('%s', (_case, source, year, week, expected) => {
    expect(pointsFor(source, year, week)).toEqual(expected);
  });
});
