import { loadsSettled } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { CrashReporting } from './crashReportingTypes';
import { crashReportDsnFromConfig, isDevelopment } from './crashReportSettings';

type Sdk = ReturnType<typeof import('./sentryWeb').startSentry>;
type Capture = { error: unknown; componentStack?: string | null };

let started = false;
let sdk: Sdk | null = null;
let reporting = false;
// Until the SDK has arrived: what it must send, and who is signed in.
let waiting: Capture[] = [];
let riderId: string | null = null;

function send(target: Sdk, { error, componentStack }: Capture): void {
  target.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
}

function logUncaughtErrors(): void {
  window.addEventListener('error', (event) => console.error('Uncaught error:', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) =>
    console.error('Unhandled rejection:', event.reason)
  );
}

/**
 * With a usable key, uncaught errors and unhandled rejections go to the report host; else to the log.
 * The SDK is fetched once the first screen is idle, so it never delays sign-in; errors from before
 * then are held and sent when it starts.
 */
export const initCrashReporting: CrashReporting['initCrashReporting'] = (
  key: string,
  options: { verbose?: boolean } = {}
): void => {
  if (started || typeof window === 'undefined') return;
  started = true;
  const dsn = crashReportDsnFromConfig(key);
  if (!dsn) {
    console.log('Bug reporting: no valid key configured, errors are only logged');
    logUncaughtErrors();
    return;
  }
  reporting = true;
  const hold = (error: unknown) => {
    if (!sdk) waiting.push({ error });
  };
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  whenIdle(() => {
    void loadsSettled()
      // The release name comes with the SDK: the app config reader is not on the first screen's download.
      .then(() => Promise.all([import('./sentryWeb'), import('./crashReportRelease')]))
      .then(([{ startSentry }, { appRelease }]) => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
        const ready = startSentry(dsn, appRelease(), Boolean(options.verbose) && isDevelopment);
        ready.setUser(riderId === null ? null : { id: riderId });
        waiting.forEach((capture) => send(ready, capture));
        waiting = [];
        sdk = ready;
        if (options.verbose) console.log('Bug reporting started');
      })
      .catch((error: unknown) => console.log('Bug reporting could not start:', error));
  }, 5000);
};

/** A render error the root boundary caught: the app survives it, so it is reported rather than rethrown. */
export const reportError: CrashReporting['reportError'] = (
  error: unknown,
  componentStack?: string | null
): void => {
  console.error('Render error:', error, componentStack ?? '');
  if (!reporting) return;
  if (sdk) send(sdk, { error, componentStack });
  else waiting.push({ error, componentStack });
};

/** Reports name the signed-in rider by id only; null after sign-out. */
export function setCrashReportUser(id: number | string | null | undefined): void {
  riderId = id === null || id === undefined ? null : String(id);
  sdk?.setUser(riderId === null ? null : { id: riderId });
}
