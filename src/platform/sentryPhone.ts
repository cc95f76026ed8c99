import { defaultStackParser } from '@sentry/browser';
import {
  Client,
  captureException,
  createTransport,
  dedupeIntegration,
  eventFromMessage,
  eventFromUnknownInput,
  flush,
  initAndBind,
  linkedErrorsIntegration,
  setUser,
  withScope,
  type BaseTransportOptions,
  type ClientOptions,
  type Event,
  type EventHint,
  type ParameterizedString,
  type SeverityLevel,
  type Transport,
} from '@sentry/core';

import { crashReportOptions } from './crashReportEvent';

/** Builds events from errors with the same stack reader the SDK uses for Hermes and browser stacks. */
class PhoneReportClient extends Client {
  // Public, so initAndBind can build it; the base's constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return Promise.resolve({
      ...eventFromUnknownInput(this, defaultStackParser, exception, hint),
      level: 'error',
    });
  }

  eventFromMessage(
    message: ParameterizedString,
    level?: SeverityLevel,
    hint?: EventHint
  ): PromiseLike<Event> {
    return Promise.resolve(eventFromMessage(defaultStackParser, message, level, hint));
  }
}

/** Envelopes go out with the phone's own fetch; the key travels in the address the client builds. */
function fetchTransport(options: BaseTransportOptions): Transport {
  return createTransport(options, async ({ body }) => {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope' },
      body: typeof body === 'string' ? body : body.slice(),
    });
    return {
      statusCode: response.status,
      headers: {
        'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
        'retry-after': response.headers.get('Retry-After'),
      },
    };
  });
}

/** The SDK's core with only what errors need: no breadcrumbs, sessions, tracing or native layer. */
export function startSentry(dsn: string, release: string, debug: boolean) {
  const options: ClientOptions = {
    ...crashReportOptions(dsn, release, debug),
    integrations: [linkedErrorsIntegration(), dedupeIntegration()],
    transport: fetchTransport,
    stackParser: defaultStackParser,
  };
  initAndBind(PhoneReportClient, options);

  /** An error no code caught: reported as unhandled, `fatal` when it ends the app. */
  const captureUncaught = (error: unknown, mechanism: string, level: SeverityLevel) =>
    withScope((scope) => {
      scope.setLevel(level);
      captureException(error, { mechanism: { type: mechanism, handled: false } });
    });

  return { captureException, captureUncaught, setUser, flush };
}
