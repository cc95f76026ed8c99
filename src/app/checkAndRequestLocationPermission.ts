import { checkLocationPermission } from '#/platform/location';
import { requestLocationPermission } from '#/platform/requestLocationPermission';

/** Asks for location only when it is not granted yet; a refusal is logged and start-up goes on. */
export async function checkAndRequestLocationPermission(precise = true): Promise<void> {
  try {
    const state = await checkLocationPermission(precise);
    if (state !== 'granted') {
      await requestLocationPermission();
    }
  } catch (error) {
    console.log('Location permission check failed:', error);
  }
}
