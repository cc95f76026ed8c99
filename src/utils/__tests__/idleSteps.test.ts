/*
 * Checks the order and the calling-off of idle steps under fake timers, which let a test stop
 * between two idle periods and see what has run so far.
 */
import { inIdleSteps } from '#/utils/idleSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each step waits for an idle moment of its own, and a later step waits for an earlier one to settle', async () => {
  const ran: string[] = [];
  let finishLoad: () => void = () => undefined;
  const done = inIdleSteps(
    [
      () => ran.push('draw'),
      () =>
        new Promise<void>((resolve) => {
          finishLoad = resolve;
        }).then(() => ran.push('load')),
      () => ran.push('lay out'),
    ],
    () => true,
    1000
  );
  expect(ran).toEqual([]);
  await jest.advanceTimersToNextTimerAsync();
  expect(ran).toEqual(['draw']);
  // This starts the load step, which hangs until finishLoad is called. Running all timers
  // afterwards adds nothing, because the next idle period is requested only once the step settles.
  await jest.advanceTimersToNextTimerAsync();
  await jest.runAllTimersAsync();
  expect(ran).toEqual(['draw']);
  finishLoad();
  await jest.runAllTimersAsync();
  expect(ran).toEqual(['draw', 'load', 'lay out']);
  await expect(done).resolves.toBe(true);
});

test.each([
  ['before the first step', 0, [] as string[]],
  ['between steps', 1, ['draw']],
])('work that makes the steps unwanted %s calls the rest off', async (_when, after, expected) => {
  const ran: string[] = [];
  let wanted = true;
  const steps = ['draw', 'lay out'].map((name) => () => {
    ran.push(name);
    // Withdrawn inside the first step, so the check made after the second idle wait stops "lay
    // out" and the result is false.
    if (ran.length === after) wanted = false;
  });
  if (after === 0) wanted = false;
  const done = inIdleSteps(steps, () => wanted, 1000);
  await jest.runAllTimersAsync();
  expect(ran).toEqual(expected);
  await expect(done).resolves.toBe(false);
});
