/*
 * Covers the flow that checks the location permission and asks for it only when asking could help.
 * Both platform functions are mocked, so a row sets the state found and the answer given, then
 * looks at whether the question was asked and what was logged. The promise resolves to undefined
 * on success, refusal and failure alike, so a caller cannot learn the outcome from it.
 */
import { askLocationPermission, checkLocationPermission } from '#/platform/location';
import { requestLocationPermission } from '#/platform/requestLocationPermission';

jest.mock('#/platform/location', () => ({
  checkLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
}));

const check = jest.mocked(checkLocationPermission);
const ask = jest.mocked(askLocationPermission);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('requestLocationPermission', () => {
  // Only 'denied' and 'limited' lead to a question. Afterwards nothing but 'granted' counts as
  // success: a user who stays at 'limited' is logged as denied. Rows with an undefined answer are
  // those where ask must not be called.
  test.each`
    state            | answer       | asks     | line
    ${'granted'}     | ${undefined} | ${false} | ${'Location permission already granted'}
    ${'denied'}      | ${'granted'} | ${true}  | ${'Location permission granted'}
    ${'denied'}      | ${'blocked'} | ${true}  | ${'Location permission denied'}
    ${'limited'}     | ${'granted'} | ${true}  | ${'Location permission granted'}
    ${'limited'}     | ${'limited'} | ${true}  | ${'Location permission denied'}
    ${'blocked'}     | ${undefined} | ${false} | ${'Permission is blocked or unavailable'}
    ${'unavailable'} | ${undefined} | ${false} | ${'Permission is blocked or unavailable'}
  `('$state, answered $answer: logs "$line"', async ({ state, answer, asks, line }) => {
    check.mockResolvedValue(state);
    ask.mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(console.log).toHaveBeenCalledWith(line);
  });

  test.each([true, false])('passes the precision wish (%s) to the platform', async (precise) => {
    check.mockResolvedValue('denied');
    ask.mockResolvedValue('granted');
    // The wish has to reach both calls, since checking for one precision and asking for another
    // could give answers that do not match.
    await requestLocationPermission(precise);
    expect(check).toHaveBeenCalledWith(precise);
    expect(ask).toHaveBeenCalledWith(precise);
  });

  test('a failure is only logged as a warning', async () => {
    const failure = new Error('Location services crashed');
    // The rejection comes from the first step, and the call still has to resolve, with the error
    // going to the warning log.
    check.mockRejectedValue(failure);
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Permission request error:', failure);
  });
});
