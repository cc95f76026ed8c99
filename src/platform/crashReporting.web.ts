import * as Sentry from '@sentry/browser';

import { appRelease, crashReportDsnFromConfig, isDevelopment } from './crashReportSettings';
import { crashReportOptions } from './crashReportEvent';

let started = false;
let reporting = false;

function logUncaughtErrors(): void {
  window.addEventListener('error', (event) => console.error('Uncaught error:', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) =>
    console.error('Unhandled rejection:', event.reason)
  );
}

/** With a usable key, uncaught errors and unhandled rejections go to the report host; else to the log. */
export function initCrashReporting(key: string, options: { verbose?: boolean } = {}): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const dsn = crashReportDsnFromConfig(key);
  if (!dsn) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
    logUncaughtErrors();
    return;
  }
  Sentry.init({
    ...crashReportOptions(dsn, appRelease(), Boolean(options.verbose) && isDevelopment),
    // Only the error handlers: no breadcrumbs, sessions or request tracking.
    defaultIntegrations: false,
    integrations: [
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
    ],
  });
  reporting = true;
  if (options.verbose) console.log('Bug reporting started');
}

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export function reportError(error: unknown, componentStack?: string | null): void {
  console.error('Render error:', error, componentStack ?? '');
  if (reporting) {
    Sentry.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
  }
}

/** Reports name the signed-in rider by id only; null after sign-out. */
export function setCrashReportUser(riderId: number | string | null | undefined): void {
  if (reporting) Sentry.setUser(riderId === null || riderId === undefined ? null : { id: String(riderId) });
}
