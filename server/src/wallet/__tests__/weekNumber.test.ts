import { weekNumberOf } from '../walletStore';

test.each([
  [new Date(2026, 0, 1, 0, 0), 1],
  [new Date(2026, 0, 7, 23, 59), 1],
  [new Date(2026, 0, 8, 0, 0), 2],
  [new Date(2026, 11, 30, 12, 0), 52],
  [new Date(2026, 11, 31, 12, 0), 53],
  [new Date(2024, 11, 30, 12, 0), 53],
])('%s falls in week %i', (date, week) => {
  expect(weekNumberOf(date)).toBe(week);
});
