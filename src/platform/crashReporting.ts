import { captureException, init, setUser } from '@sentry/react-native';

import { appRelease, crashReportDsnFromConfig, isDevelopment } from './crashReportSettings';
import { crashReportOptions } from './crashReportEvent';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let started = false;
let reporting = false;

function logUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    console.error(isFatal ? 'Fatal error:' : 'Uncaught error:', error);
    previous(error, isFatal);
  });
}

/**
 * With a usable key, fatal JS errors, unhandled rejections and native crashes go to the report host;
 * without one they are only written to the log before the platform's own handler runs.
 */
export function initCrashReporting(key: string, options: { verbose?: boolean } = {}): void {
  if (started) return;
  started = true;
  const dsn = crashReportDsnFromConfig(key);
  if (!dsn) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
    logUncaughtErrors();
    return;
  }
  init({
    ...crashReportOptions(dsn, appRelease(), Boolean(options.verbose) && isDevelopment),
    enableAutoSessionTracking: false,
    enableAutoPerformanceTracing: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
  });
  reporting = true;
  if (options.verbose) console.log('Bug reporting started');
}

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export function reportError(error: unknown, componentStack?: string | null): void {
  console.error('Render error:', error, componentStack ?? '');
  if (reporting) {
    captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
  }
}

/** Reports name the signed-in rider by id only; null after sign-out. */
export function setCrashReportUser(riderId: number | string | null | undefined): void {
  if (reporting) setUser(riderId === null || riderId === undefined ? null : { id: String(riderId) });
}
