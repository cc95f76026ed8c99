/*
 * Drives a sliding-window counter with a hand-moved clock, checking how single uses expire and
 * when idle keys are dropped from memory.
 */
import { SlidingWindow } from '../limits';

test('uses leave the window one by one, and the wait is counted from the oldest', () => {
  let now = 0;
  const window = new SlidingWindow(2, 60 * 60_000, () => now);
  expect(window.take('+2348011111111')).toBe(true);
  now += 10 * 60_000;
  expect(window.take('+2348011111111')).toBe(true);
  expect(window.take('+2348011111111')).toBe(false);
  expect(window.minutesUntilFree('+2348011111111')).toBe(50);
  now += 50 * 60_000;
  expect(window.take('+2348011111111')).toBe(true);
  expect(window.take('+2348011111111')).toBe(false);
});

test('keys whose uses have left the window are forgotten once many are counted', () => {
  let now = 0;
  const window = new SlidingWindow(1, 1000, () => now);
  for (let i = 0; i < 10_000; i++) window.record(`key-${i}`);
  expect(window.size).toBe(10_000);
  // Uses exactly 1000 ms old have left the window. The 10,001st key then starts the sweep, which
  // leaves one-more, and and-another joins it.
  now += 1000;
  window.record('one-more');
  window.record('and-another');
  expect(window.size).toBe(2);
});
