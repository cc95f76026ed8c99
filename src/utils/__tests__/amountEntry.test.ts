/*
 * Checks that amount text is read as a run of digits whose last two are the cents.
 */
import { shiftCents } from '#/utils/amountEntry';

describe('shiftCents', () => {
  // Deleting from 5.00 leaves 5.0, whose digits 50 are 50 cents, hence 0.50.
  test.each([
    ['typing 5 into 0.00', '0.005', '0.05'],
    ['then 0', '0.050', '0.50'],
    ['then another 0', '0.500', '5.00'],
    ['deleting the last digit', '5.0', '0.50'],
    ['a letter changes nothing', '5.00a', '5.00'],
    ['deleting every digit', '', '0.00'],
    ['only letters', 'abc', '0.00'],
    ['a long amount keeps its whole part', '1234.500', '12345.00'],
  ])('%s: %p becomes %p', (_case, typed, expected) => {
    expect(shiftCents(typed)).toBe(expected);
  });
});
