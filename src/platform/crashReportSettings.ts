/*
 * Supplies crash reporting with its development flag and its report address.
 */
import { config } from '#/config';

import { crashReportDsn } from './crashReportingKey';

/**
 * The `typeof` test avoids a ReferenceError where `__DEV__` is not defined.
 */
export const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

export function crashReportDsnFromConfig(key: string): string | null {
  return crashReportDsn(key, config.crashReportUrl);
}
