import { askLocationPermission, checkLocationPermission } from './location';

/** Asks for location access when it may still be asked; the outcome is only logged. */
export async function requestLocationPermission(precise = true): Promise<void> {
  try {
    const state = await checkLocationPermission(precise);
    if (state === 'granted') {
      console.log('Location permission already granted');
      return;
    }
    if (state === 'denied' || state === 'limited') {
      const answer = await askLocationPermission(precise);
      console.log(answer === 'granted' ? 'Location permission granted' : 'Location permission denied');
      return;
    }
    console.log('Permission is blocked or unavailable');
  } catch (error) {
    console.warn('Permission request error:', error);
  }
}
