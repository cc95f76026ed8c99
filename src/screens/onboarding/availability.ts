/**
 * Holds the day and slot choices and the pure toggle rules over them. Toggles return new arrays
 * and append in tick order, except that a full set of slots comes back in TIME_SLOTS order.
 */
export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const ALL_DAY = 'All day';

export const TIME_SLOTS = [
  ALL_DAY,
  '6am - 9am',
  '9am - 12pm',
  '12pm - 3pm',
  '3pm - 6pm',
  '6pm - 9pm',
  '9pm - 12am',
] as const;

const TIMED_SLOTS = TIME_SLOTS.filter((slot) => slot !== ALL_DAY);

export function toggleDay(selected: string[], day: string): string[] {
  return selected.includes(day) ? selected.filter((item) => item !== day) : [...selected, day];
}

/** "All day" stands for the six timed slots: it is ticked exactly when all six are. */
export function toggleTimeSlot(selected: string[], slot: string): string[] {
  if (slot === ALL_DAY) return selected.includes(ALL_DAY) ? [] : [...TIME_SLOTS];
  const next = toggleDay(selected, slot);
  if (TIMED_SLOTS.every((timed) => next.includes(timed))) return [...TIME_SLOTS];
  // Unticking one of seven entries leaves "All day" and five slots, so "All day" goes too.
  return next.filter((item) => item !== ALL_DAY);
}

export function timedSlots(selected: string[]): string[] {
  return selected.filter((slot) => slot !== ALL_DAY);
}
