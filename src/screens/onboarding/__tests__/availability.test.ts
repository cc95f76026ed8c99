/*
 * Checks the tick rules for days and time slots as pure functions, without rendering anything.
 * Selections are plain string arrays, and a sequence of taps is replayed by reducing over the
 * toggle function. Order matters in the expectations, because toEqual compares arrays position by
 * position.
 */
import {
  ALL_DAY,
  TIME_SLOTS,
  timedSlots,
  toggleDay,
  toggleTimeSlot,
} from '#/screens/onboarding/availability';

/**
 * Relies on "All day" being the first entry of TIME_SLOTS.
 */
const TIMED = TIME_SLOTS.slice(1);

function tapAll(taps: string[], start: string[] = []): string[] {
  return taps.reduce(toggleTimeSlot, start);
}

describe('time slot ticks', () => {
  // The columns are the title, the starting selection, the taps and the expected result. In the
  // row with the sixth slot ticked by hand, the start is out of order, yet the result is the full
  // list in TIME_SLOTS order.
  test.each<[string, string[], string[], string[]]>([
    ['"All day" on an empty selection ticks everything in order', [], [ALL_DAY], [...TIME_SLOTS]],
    ['"All day" again clears every slot', [...TIME_SLOTS], [ALL_DAY], []],
    [
      'unticking one slot of all leaves five and drops "All day"',
      [...TIME_SLOTS],
      ['6pm - 9pm'],
      TIMED.filter((slot) => slot !== '6pm - 9pm'),
    ],
    [
      'ticking the sixth slot by hand ticks "All day" too',
      ['9pm - 12am', '6am - 9am', '3pm - 6pm', '9am - 12pm', '12pm - 3pm'],
      ['6pm - 9pm'],
      [...TIME_SLOTS],
    ],
    ['slots keep the order they were ticked in', [], ['3pm - 6pm', '6am - 9am'], ['3pm - 6pm', '6am - 9am']],
    ['a ticked slot is unticked', ['6am - 9am', '9am - 12pm'], ['6am - 9am'], ['9am - 12pm']],
  ])('%s', (_, start, taps, expected) => {
    expect(tapAll(taps, start)).toEqual(expected);
  });

  test('what is stored never holds "All day"', () => {
    expect(timedSlots(tapAll([ALL_DAY]))).toEqual(TIMED);
  });
});

describe('day ticks', () => {
  test('days are appended in the order ticked and removed when ticked again', () => {
    // Step by step: Wednesday; Wednesday, Monday; Wednesday, Monday, Friday; then the second
    // Monday removes the first.
    const days = ['Wednesday', 'Monday', 'Friday', 'Monday'].reduce(toggleDay, [] as string[]);
    expect(days).toEqual(['Wednesday', 'Friday']);
  });
});
