/*
 * Checks small helpers that tell filled values from empty ones, count the keys of a record and
 * draw a random entry from a list.
 */
import { getRandomQuestions } from '#/utils/quiz';
import { hasExactlyThreeKeys, isNotEmpty } from '#/utils/validation';

describe('isNotEmpty', () => {
  // Keys are counted, not their values, so `{ balance: 0 }` is filled. Numbers and booleans have
  // no content to count and give false, even 42 and true.
  test.each`
    value             | result
    ${undefined}      | ${false}
    ${null}           | ${false}
    ${{}}             | ${false}
    ${{ balance: 0 }} | ${true}
    ${[]}             | ${false}
    ${[1]}            | ${true}
    ${''}             | ${false}
    ${'x'}            | ${true}
    ${0}              | ${false}
    ${42}             | ${false}
    ${true}           | ${false}
  `('$value → $result', ({ value, result }) => {
    expect(isNotEmpty(value)).toBe(result);
  });
});

describe('hasExactlyThreeKeys', () => {
  // The count is exact: two keys and four keys both fail.
  test.each`
    record                                       | result
    ${{ number: '4', expiry: '1/30', cvc: '1' }} | ${true}
    ${{ number: '4', expiry: '1/30' }}           | ${false}
    ${{ a: 1, b: 2, c: 3, d: 4 }}                | ${false}
    ${{}}                                        | ${false}
  `('$record → $result', ({ record, result }) => {
    expect(hasExactlyThreeKeys(record)).toBe(result);
  });
});

describe('getRandomQuestions', () => {
  afterEach(() => jest.restoreAllMocks());

  // With three entries, 0.5 × 3 = 1.5 falls on index 1, and 0.9999 × 3 = 2.9997 still on index 2,
  // never past the end.
  test.each`
    random    | picked
    ${0}      | ${'first'}
    ${0.5}    | ${'second'}
    ${0.9999} | ${'third'}
  `('draws the entry the random number falls on ($random)', ({ random, picked }) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomQuestions(['first', 'second', 'third'])).toBe(picked);
  });

  test('an empty list gives nothing', () => {
    expect(getRandomQuestions([])).toBeUndefined();
  });
});
