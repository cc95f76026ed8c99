import type { CrashReporting } from './crashReportingTypes';
import { appRelease } from './crashReportRelease';
import { crashReportDsnFromConfig, isDevelopment } from './crashReportSettings';
import { startSentry } from './sentryPhone';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
}

type Sdk = ReturnType<typeof startSentry>;

// A fatal error ends the app once the platform's handler runs: give the report this long to leave.
const FATAL_FLUSH_MS = 2000;

let started = false;
let sdk: Sdk | null = null;

function errorUtils(): ErrorUtilsShape | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
}

function logUncaughtErrors(): void {
  const utils = errorUtils();
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    console.error(isFatal ? 'Fatal error:' : 'Uncaught error:', error);
    previous(error, isFatal);
  });
}

function reportUncaughtErrors(target: Sdk): void {
  const utils = errorUtils();
  if (utils) {
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      target.captureUncaught(error, 'onerror', isFatal ? 'fatal' : 'error');
      if (!isFatal) {
        previous(error, isFatal);
        return;
      }
      void target.flush(FATAL_FLUSH_MS).then(() => previous(error, isFatal));
    });
  }
  // The same hook the toolkit uses in development to warn about rejections nobody handled.
  (globalThis as { HermesInternal?: HermesShape }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      console.warn('Unhandled promise rejection:', rejection);
      target.captureUncaught(rejection, 'onunhandledrejection', 'error');
    },
    onHandled: () => undefined,
  });
}

/**
 * With a usable key, fatal JS errors and unhandled rejections go to the report host; without one
 * they are only written to the log before the platform's own handler runs.
 */
export const initCrashReporting: CrashReporting['initCrashReporting'] = (
  key: string,
  options: { verbose?: boolean } = {}
): void => {
  if (started) return;
  started = true;
  const dsn = crashReportDsnFromConfig(key);
  if (!dsn) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
    logUncaughtErrors();
    return;
  }
  sdk = startSentry(dsn, appRelease(), Boolean(options.verbose) && isDevelopment);
  reportUncaughtErrors(sdk);
  if (options.verbose) console.log('Bug reporting started');
};

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export const reportError: CrashReporting['reportError'] = (
  error: unknown,
  componentStack?: string | null
): void => {
  console.error('Render error:', error, componentStack ?? '');
  sdk?.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
};

/** Reports name the signed-in rider by id only; null after sign-out. */
export function setCrashReportUser(riderId: number | string | null | undefined): void {
  sdk?.setUser(riderId === null || riderId === undefined ? null : { id: String(riderId) });
}
