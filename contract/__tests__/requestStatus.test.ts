/*
 * Pins the steps out of every status and the guard for unknown values. Order matters to toEqual:
 * where the app skips ahead, the following status comes before the app's own next step.
 */
import { isRequestStatus, stepsFrom, type RequestStatus } from '#contract/requestStatus';

test.each<[RequestStatus, RequestStatus[]]>([
  ['pending', []],
  ['accepted', ['to_pickup']],
  ['to_pickup', ['complete_pick_up']],
  ['complete_pick_up', ['to_drop_off', 'delivered']],
  ['to_drop_off', ['complete_drop_off', 'delivered']],
  ['complete_drop_off', ['delivered']],
  ['delivered', []],
])('from %s a rider may step to %j', (status, steps) => {
  expect(stepsFrom(status)).toEqual(steps);
});

test('a status from the wire is one of the table, never a name every object inherits', () => {
  expect(isRequestStatus('complete_drop_off')).toBe(true);
  // An array holding a valid status is refused too, because includes compares without converting
  // to a string.
  for (const value of [
    'cancelled',
    '',
    'toString',
    '__proto__',
    'constructor',
    42,
    null,
    undefined,
    ['delivered'],
  ])
    expect(isRequestStatus(value)).toBe(false);
});
