import { isBugReportKey } from './crashReportingKey';
import type { CrashReporting } from './crashReportingTypes';

let started = false;

/** The browser build logs uncaught errors and rejections; no reporting kit runs on the web. */
export const initCrashReporting: CrashReporting['initCrashReporting'] = (
  key: string,
  options: { verbose?: boolean } = {}
): void => {
  if (started || typeof window === 'undefined') return;
  started = true;
  if (!isBugReportKey(key)) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
  } else if (options.verbose) {
    console.log('Bug reporting started');
  }
  window.addEventListener('error', (event) => console.error('Uncaught error:', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) =>
    console.error('Unhandled rejection:', event.reason)
  );
};

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export const reportError: CrashReporting['reportError'] = (
  error: unknown,
  componentStack?: string | null
): void => {
  console.error('Render error:', error, componentStack ?? '');
};
