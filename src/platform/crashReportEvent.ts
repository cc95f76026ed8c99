import type { Breadcrumb, ErrorEvent } from '@sentry/core';

/**
 * What a report may carry: the error and where it happened, the app's release and the rider's id.
 * Everything else the SDK gathers (breadcrumbs of logs and requests, page address, headers, extra
 * data, device details) is dropped, since it can hold a name, a phone number, a token or a position.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const componentStack = event.contexts?.react?.componentStack;
  const riderId = event.user?.id;
  return {
    type: undefined,
    event_id: event.event_id,
    timestamp: event.timestamp,
    platform: event.platform,
    level: event.level,
    release: event.release,
    environment: event.environment,
    sdk: event.sdk,
    exception: event.exception && {
      values: event.exception.values?.map((value) => ({
        type: value.type,
        value: value.value,
        mechanism: value.mechanism && { type: value.mechanism.type, handled: value.mechanism.handled },
        stacktrace: value.stacktrace && {
          frames: value.stacktrace.frames?.map((frame) => ({
            filename: frame.filename,
            function: frame.function,
            lineno: frame.lineno,
            colno: frame.colno,
            in_app: frame.in_app,
          })),
        },
      })),
    },
    ...(typeof componentStack === 'string' ? { contexts: { react: { componentStack } } } : {}),
    ...(riderId !== undefined ? { user: { id: riderId } } : {}),
  };
}

/** Settings both SDKs share; `release` is the app version. */
export function crashReportOptions(dsn: string, release: string, debug: boolean) {
  return {
    dsn,
    release,
    debug,
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: (): Breadcrumb | null => null,
    beforeSend: (event: ErrorEvent): ErrorEvent => scrubEvent(event),
    tracesSampleRate: 0,
  };
}
