import type { LocationPermissionResponse } from 'expo-location';
import { Linking, Platform } from 'react-native';

// Fetched with the first question about location, keeping it off the sign-in screen's download.
const loadLocation = () => import('expo-location');

export type Coordinates = { latitude: number; longitude: number };

/** The five states the rest of the app reasons about. */
export type LocationPermissionState = 'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable';

export const POSITION_TIMEOUT_MS = 60000;

function toState(response: LocationPermissionResponse, precise: boolean): LocationPermissionState {
  if (response.granted) {
    // Approximate access is not enough when a precise fix is wanted.
    const approximateOnly = response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return precise && approximateOnly ? 'limited' : 'granted';
  }
  return response.canAskAgain ? 'denied' : 'blocked';
}

export async function checkLocationPermission(precise = true): Promise<LocationPermissionState> {
  const Location = await loadLocation();
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  return toState(await Location.getForegroundPermissionsAsync(), precise);
}

/** Shows the platform's permission dialog for location while the app is in use. */
export async function askLocationPermission(precise = true): Promise<LocationPermissionState> {
  const Location = await loadLocation();
  return toState(await Location.requestForegroundPermissionsAsync(), precise);
}

/** One high-accuracy fix; rejects when permission is missing or no fix arrives within 60 s. */
export async function getCurrentPosition(): Promise<Coordinates> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), POSITION_TIMEOUT_MS);
  });
  try {
    const fix = await Promise.race([
      loadLocation().then((Location) =>
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })
      ),
      timeout,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/** Leads the rider to turn location on: the permission dialog while it may be asked, else the settings. */
export async function turnOnLocation(): Promise<void> {
  try {
    const state = await checkLocationPermission();
    if (state === 'denied' || state === 'limited') await askLocationPermission();
    else if (state === 'unavailable' && Platform.OS === 'android')
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    else if (state !== 'granted') await Linking.openSettings();
  } catch (error) {
    console.log('Could not open the location settings:', error);
  }
}
