/*
 * Checks that any thrown or rejected value yields a readable text, both directly and through the
 * home reducer.
 */
import { homeReducer, initialHomeState } from '#/context/homeReducer';
import { messageOf } from '#/utils/messageOf';

describe('messageOf', () => {
  // In the last two rows `String(value)` itself throws: one object has no `toString`, and joining
  // the array trips over its element. The type tag is expected instead.
  test.each([
    ['an Error', new Error('Network down'), 'Network down'],
    ['a text', 'Declined', 'Declined'],
    ['a number', 404, '404'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    ['an array holding a broken toString', [{ toString: 0 }], '[object Array]'],
  ])('%s', (_name, value, expected) => {
    expect(messageOf(value)).toBe(expected);
  });

  test('a failure payload that cannot be turned into text still lands in the home store', () => {
    const state = homeReducer(initialHomeState, {
      type: 'IS_ACCEPTING_PICKUP_FAILURE',
      payload: [{ toString: 0 }],
    });
    expect(state).toMatchObject({ isAcceptingPickUpLoader: false, error: '[object Array]' });
  });
});
