import { isBugReportKey } from './crashReportingKey';
import type { CrashReporting } from './crashReportingTypes';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let started = false;

/**
 * No reporting kit ships with this build, so uncaught errors are written to the log
 * (with the key they would be filed under) before the platform's own handler runs.
 */
export const initCrashReporting: CrashReporting['initCrashReporting'] = (
  key: string,
  options: { verbose?: boolean } = {}
): void => {
  if (started) return;
  started = true;
  if (!isBugReportKey(key)) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
  } else if (options.verbose) {
    console.log('Bug reporting started');
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    console.error(isFatal ? 'Fatal error:' : 'Uncaught error:', error);
    previous(error, isFatal);
  });
};

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export const reportError: CrashReporting['reportError'] = (
  error: unknown,
  componentStack?: string | null
): void => {
  console.error('Render error:', error, componentStack ?? '');
};
