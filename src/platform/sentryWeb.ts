import * as Sentry from '@sentry/browser';

import { crashReportOptions } from './crashReportEvent';

/** Starts the browser SDK with only its error handlers: no breadcrumbs, sessions or request tracking. */
export function startSentry(dsn: string, release: string, debug: boolean) {
  Sentry.init({
    ...crashReportOptions(dsn, release, debug),
    defaultIntegrations: false,
    integrations: [
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
    ],
  });
  return { captureException: Sentry.captureException, setUser: Sentry.setUser };
}
