import Constants from 'expo-constants';

/** Reports are filed under the version from the app config, the one source of it. */
export function appRelease(): string {
  return `kelbrin-dispatch@${Constants.expoConfig?.version ?? 'unknown'}`;
}
