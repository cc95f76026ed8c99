import Constants from 'expo-constants';

import { config } from '../config';
import { crashReportDsn } from './crashReportingKey';

export const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/** Reports are filed under the version from the app config, the one source of it. */
export function appRelease(): string {
  return `kelbrin-dispatch@${Constants.expoConfig?.version ?? 'unknown'}`;
}

export function crashReportDsnFromConfig(key: string): string | null {
  return crashReportDsn(key, config.crashReportUrl);
}
