/*
 * Follows the browser's font loading with a promise the test resolves by hand, so the states
 * before and after loading can both be observed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appFontsLoaded, fontFiles, useAppFonts } from '#/components/useAppFonts.web';

const mockLoadAsync = jest.fn();
// The arrow looks up mockLoadAsync only when called; the mock is lifted above that constant, which
// has no value yet at that point.
jest.mock('expo-font', () => ({ loadAsync: (...args: unknown[]) => mockLoadAsync(...args) }));

async function hasSettled(promise: Promise<void>): Promise<boolean> {
  // A promise cannot be asked for its state, so a callback flips this flag and the empty act gives
  // it time to run.
  let done = false;
  void promise.then(() => (done = true));
  await act(async () => undefined);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Settles once per page (failing faces settle it too), so one test follows the whole course.
test('work that needs the faces goes on once they are loaded, not before', async () => {
  let finish: () => void = () => undefined;
  mockLoadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));

  renderHook(() => useAppFonts());
  expect(await hasSettled(appFontsLoaded())).toBe(false);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(mockLoadAsync).toHaveBeenCalledWith(fontFiles);
  expect(await hasSettled(appFontsLoaded())).toBe(false);

  finish();
  expect(await hasSettled(appFontsLoaded())).toBe(true);
});
