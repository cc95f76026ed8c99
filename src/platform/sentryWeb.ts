import {
  captureException,
  dedupeIntegration,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
  setUser,
} from '@sentry/browser';

import { crashReportOptions } from './crashReportEvent';

/** Starts the browser SDK with only its error handlers: no breadcrumbs, sessions or request tracking. */
export function startSentry(dsn: string, release: string, debug: boolean) {
  init({
    ...crashReportOptions(dsn, release, debug),
    defaultIntegrations: false,
    integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
  });
  return { captureException, setUser };
}
