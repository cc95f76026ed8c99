/*
 * Checks how expo-location's answers are reduced to what the app uses. checkLocationPermission
 * combines the services switch, the permission response and the wish for precision into one state,
 * while getCurrentPosition sets a single fix against a time limit. The native module is mocked
 * throughout, so the tests choose its answers and can hold a fix back for good.
 */
import * as Location from 'expo-location';

import { POSITION_TIMEOUT_MS, checkLocationPermission, getCurrentPosition } from '#/platform/location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const services = jest.mocked(Location.hasServicesEnabledAsync);
const permissions = jest.mocked(Location.getForegroundPermissionsAsync);
const fix = jest.mocked(Location.getCurrentPositionAsync);

/**
 * The defaults describe a refusal that may be asked about again, and a table row overrides only
 * the fields it is about.
 */
const response = (fields: Partial<Location.LocationPermissionResponse>) =>
  ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  }) as Location.LocationPermissionResponse;

describe('checkLocationPermission', () => {
  // The services switch is decisive: with it off, even a granted permission is 'unavailable'.
  // Coarse or reduced accuracy counts as 'limited' only when precision is wanted, so the same
  // coarse answer becomes 'granted' with precise set to false. Without a grant, canAskAgain
  // separates 'denied' from 'blocked'.
  test.each`
    enabled  | answer                                                                           | precise  | state
    ${false} | ${response({ granted: true })}                                                   | ${true}  | ${'unavailable'}
    ${true}  | ${response({ granted: true, android: { accuracy: 'fine' } })}                    | ${true}  | ${'granted'}
    ${true}  | ${response({ granted: true, android: { accuracy: 'coarse' } })}                  | ${true}  | ${'limited'}
    ${true}  | ${response({ granted: true, android: { accuracy: 'coarse' } })}                  | ${false} | ${'granted'}
    ${true}  | ${response({ granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } })} | ${true}  | ${'limited'}
    ${true}  | ${response({ canAskAgain: true })}                                               | ${true}  | ${'denied'}
    ${true}  | ${response({ canAskAgain: false })}                                              | ${true}  | ${'blocked'}
  `('services $enabled, precise $precise → $state', async ({ enabled, answer, precise, state }) => {
    services.mockResolvedValue(enabled);
    permissions.mockResolvedValue(answer);
    await expect(checkLocationPermission(precise)).resolves.toBe(state);
  });
});

describe('getCurrentPosition', () => {
  afterEach(() => jest.useRealTimers());

  test('takes one high-accuracy fix', async () => {
    fix.mockResolvedValue({ coords: { latitude: 5.36, longitude: -4.0083 } } as Location.LocationObject);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 5.36, longitude: -4.0083 });
    expect(fix).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  test('gives up when no fix arrives within 60 seconds', async () => {
    jest.useFakeTimers();
    // A fix that never settles leaves the time limit as the only way for the call to end.
    fix.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    // The handler is attached before the clock moves, so the rejection is recorded and does not
    // surface as an unhandled one.
    getCurrentPosition().catch(outcome);
    // This tests both sides of the limit: nothing has happened after 59999 ms, and one more
    // millisecond brings the rejection.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('Location request timed out'));
    // The steps above follow the constant whatever its value, so the literal is what pins the
    // limit to 60 seconds.
    expect(POSITION_TIMEOUT_MS).toBe(60000);
  });
});
