/*
 * Checks the start-up location step with the platform's check and request functions mocked: it
 * reads the current state first and asks the user only when that is not granted. Each test fixes
 * what the check answers and then looks at the calls that follow. A check that rejects ends in a
 * log line while the promise still resolves, so a caller that awaits it carries on.
 */
import { checkAndRequestLocationPermission } from '#/app/checkAndRequestLocationPermission';
import { checkLocationPermission } from '#/platform/location';
import { requestLocationPermission } from '#/platform/requestLocationPermission';

jest.mock('#/platform/location', () => ({ checkLocationPermission: jest.fn() }));
jest.mock('#/platform/requestLocationPermission', () => ({ requestLocationPermission: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

test('asks nothing when location is already granted', async () => {
  jest.mocked(checkLocationPermission).mockResolvedValue('granted');
  await checkAndRequestLocationPermission();
  // The call above passes no argument, so true is the default: precise location is checked unless
  // the caller says otherwise.
  expect(checkLocationPermission).toHaveBeenCalledWith(true);
  expect(requestLocationPermission).not.toHaveBeenCalled();
});

test.each([['denied'], ['limited'], ['blocked'], ['unavailable']] as const)(
  'asks with the default permission when the state is %s',
  async (state) => {
    jest.mocked(checkLocationPermission).mockResolvedValue(state);
    await checkAndRequestLocationPermission();
    // The empty argument list is the point: no permission name is passed on, which leaves the
    // choice to the request function's default.
    expect(requestLocationPermission).toHaveBeenCalledWith();
  }
);

test('coarse location is checked when precision is not asked for', async () => {
  jest.mocked(checkLocationPermission).mockResolvedValue('granted');
  await checkAndRequestLocationPermission(false);
  expect(checkLocationPermission).toHaveBeenCalledWith(false);
});

test('a failing check is logged and start-up goes on', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(checkLocationPermission).mockRejectedValue(new Error('no services'));
  await expect(checkAndRequestLocationPermission()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Location permission check failed:', expect.any(Error));
  log.mockRestore();
});
