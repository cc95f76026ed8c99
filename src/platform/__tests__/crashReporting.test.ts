/*
 * Follows a crash report from the key to the request that leaves the phone. The first tests check
 * pure helpers: which keys are valid, how a DSN is built and what scrubbing removes. The rest load
 * the reporting module afresh, replace fetch and the engine's rejection tracker on the global
 * object, trigger errors through the installed handlers and read the sent envelopes back. A
 * platform handler has to be set before reporting starts, because reporting hands errors on to the
 * one it finds.
 */
import type { ErrorEvent } from '@sentry/core';
import { waitFor } from '@testing-library/react-native';

import { crashReportOptions, scrubEvent } from '#/platform/crashReportEvent';
import { crashReportDsn, isBugReportKey } from '#/platform/crashReportingKey';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.4.2' } } }));

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * The part of the tracker options that a test calls itself, in place of the engine.
 */
interface RejectionTracker {
  onUnhandled(id: number, rejection: unknown): void;
}

type Reporting = typeof import('#/platform/crashReporting');

/** A fresh module per test: reporting starts once per process. */
function loadReporting(): Reporting {
  // isolateModules runs its callback at once, so the variable is set before the return; the
  // compiler can't see that, hence the assertion.
  let loaded!: Reporting;
  jest.isolateModules(() => {
    loaded = jest.requireActual('#/platform/crashReporting');
  });
  return loaded;
}

const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
/**
 * HermesInternal is optional so that it can be deleted again after a test.
 */
const host = globalThis as unknown as { fetch: unknown; HermesInternal?: unknown };
const realFetch = host.fetch;
/**
 * The smallest response the transport needs: a status and a header lookup that finds nothing.
 */
const accepted = () => Promise.resolve({ status: 200, headers: { get: () => null } });
const fetchMock = jest.fn((_url: string, _init: { body: string }) => accepted());
const enableTracker = jest.fn((_options: RejectionTracker) => undefined);

/** What left the phone: the address and the event item of each envelope. */
function sent(): { url: URL; event: ErrorEvent }[] {
  // An envelope is text with one JSON document per line: envelope header, item header, then the
  // event. The third line is therefore the one parsed.
  return fetchMock.mock.calls.map(([url, init]) => {
    const [, , item] = init.body.split('\n');
    return { url: new URL(url), event: JSON.parse(item ?? '') as ErrorEvent };
  });
}

/**
 * Waits for an exact number of requests since the test began, then returns all their events,
 * oldest first. It resolves once fetch has been called, not once it has been answered.
 */
async function reportsSent(count: number) {
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(count));
  return sent().map(({ event }) => event);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The fetch and tracker mocks are shared by the whole file, so their recorded calls must go
  // before the counts of a new test mean anything.
  jest.clearAllMocks();
  fetchMock.mockImplementation(accepted);
  // Set before a test loads the reporting module, so its requests end here and not on the network.
  host.fetch = fetchMock;
  host.HermesInternal = { enablePromiseRejectionTracker: enableTracker };
});
afterEach(() => {
  jest.restoreAllMocks();
  // The globals were assigned directly, which restoreAllMocks does not undo.
  host.fetch = realFetch;
  delete host.HermesInternal;
});

// Two forms pass: ten lowercase letters or digits, or 32 lowercase hex digits. Nine and eleven
// characters fail, and so does a 32-character key ending in "g".
test.each([
  ['a1b2c3d4e5', true],
  ['abcdefghij', true],
  ['0123456789abcdef0123456789abcdef', true],
  ['A1B2C3D4E5', false],
  ['a1b2c3d4e', false],
  ['a1b2c3d4e5f', false],
  ['0123456789abcdef0123456789abcdeg', false],
  ['', false],
])('%p is a reporting key: %p', (key, valid) => {
  expect(isBugReportKey(key)).toBe(valid);
});

// The key goes in front of the host and a trailing slash is dropped. The result is null for an
// invalid key, a scheme other than http or https, an endpoint that already names a user, or one
// without a project at the end of its path.
test.each([
  ['a1b2c3d4e5', 'https://crash.example.com/3', 'https://a1b2c3d4e5@crash.example.com/3'],
  ['a1b2c3d4e5', 'http://127.0.0.1:3030/crash/1', 'http://a1b2c3d4e5@127.0.0.1:3030/crash/1'],
  ['a1b2c3d4e5', 'https://crash.example.com/reports/12/', 'https://a1b2c3d4e5@crash.example.com/reports/12'],
  ['a1b2c3d4e5', 'https://crash.example.com/', null],
  ['a1b2c3d4e5', 'https://someone@crash.example.com/3', null],
  ['a1b2c3d4e5', 'ftp://crash.example.com/3', null],
  ['', 'https://crash.example.com/3', null],
  ['bad key!!!', 'https://crash.example.com/3', null],
])('key %p at %p is filed at %p', (key, endpoint, dsn) => {
  expect(crashReportDsn(key, endpoint)).toBe(dsn);
});

describe('a report', () => {
  // Puts a personal value into each place an event can carry one, down to the local variables of a
  // stack frame, next to the fields that must survive.
  const personal: ErrorEvent = {
    type: undefined,
    event_id: 'e1',
    level: 'error',
    release: 'kelbrin-dispatch@1.0.0',
    user: { id: '42', username: 'Bisi Ade', email: 'bisi@example.com', ip_address: '10.1.2.3' },
    request: { url: 'http://app/?phone=+2348031234567', headers: { Authorization: 'Bearer tok' } },
    breadcrumbs: [{ message: 'PATCH /dispatch lat 6.4474 lng 3.4701' }],
    extra: { token: 'tok' },
    tags: { phone: '+2348031234567' },
    contexts: { react: { componentStack: '\n    at Wallet' }, device: { name: "Bisi's phone" } },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: 'Objects are not valid as a React child',
          stacktrace: { frames: [{ filename: 'app.js', lineno: 3, vars: { token: 'tok' } }] },
        },
      ],
    },
  };

  test('keeps the error, release, component stack and rider id, and nothing personal', () => {
    const scrubbed = scrubEvent(personal);
    expect(scrubbed).toMatchObject({
      event_id: 'e1',
      release: 'kelbrin-dispatch@1.0.0',
      user: { id: '42' },
      contexts: { react: { componentStack: '\n    at Wallet' } },
      exception: { values: [{ type: 'TypeError', value: 'Objects are not valid as a React child' }] },
    });
    // toMatchObject ignores extra fields, so the exact keys are checked separately.
    expect(Object.keys(scrubbed.user ?? {})).toEqual(['id']);
    const text = JSON.stringify(scrubbed);
    // Searching the serialized text finds a value wherever it sits. The short "tok" also matches a
    // field named "token", so the name has to be gone as well.
    for (const secret of ['Bisi', '2348031234567', 'tok', '6.4474', '10.1.2.3', 'example.com']) {
      expect(text).not.toContain(secret);
    }
  });

  test('options drop every breadcrumb and scrub before sending', () => {
    const options = crashReportOptions('https://k@h/1', 'r', false);
    // Returning null is how the SDK is told to discard a breadcrumb.
    expect(options.beforeBreadcrumb()).toBeNull();
    expect(JSON.stringify(options.beforeSend(personal))).not.toContain('Bisi');
    expect(options.sendDefaultPii).toBe(false);
  });
});

describe('on a phone', () => {
  test('without a key uncaught errors are logged, then handed to the platform handler; nothing is sent', async () => {
    const previous = jest.fn();
    // Must come before initCrashReporting, which wraps the handler that is current at that moment.
    errorUtils.setGlobalHandler(previous);
    const reporting = loadReporting();

    reporting.initCrashReporting('', { verbose: true });
    const boom = new Error('boom');
    // Fetches the handler that reporting installed and calls it the way the platform would, with
    // the fatal flag set.
    errorUtils.getGlobalHandler()(boom, true);
    reporting.reportError(boom, 'at Wallet');
    reporting.setCrashReportUser(7);
    // Lets pending promise work finish first; otherwise the check that nothing was sent would pass
    // too early.
    await new Promise((resolve) => setImmediate(resolve));

    expect(console.error).toHaveBeenCalledWith('Fatal error:', boom);
    expect(previous).toHaveBeenCalledWith(boom, true);
    // Without a key the engine's own handling of rejections is left as it was.
    expect(enableTracker).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a render error leaves as an envelope for the key, with the release and the rider id only', async () => {
    const reporting = loadReporting();
    reporting.initCrashReporting('a1b2c3d4e5');
    reporting.setCrashReportUser(7);
    reporting.reportError(new TypeError('Objects are not valid as a React child'), '\n    at Wallet');

    const [event] = await reportsSent(1);
    const { url } = sent()[0]!;
    // The project number moves behind "api": an endpoint path of /crash/1 is posted to
    // /crash/api/1/envelope/.
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:3030/crash/api/1/envelope/');
    expect(url.searchParams.get('sentry_key')).toBe('a1b2c3d4e5');
    expect(event).toMatchObject({
      release: 'kelbrin-dispatch@1.4.2',
      user: { id: '7' },
      contexts: { react: { componentStack: '\n    at Wallet' } },
      exception: { values: [{ type: 'TypeError', value: 'Objects are not valid as a React child' }] },
    });
    expect(Object.keys(event?.user ?? {})).toEqual(['id']);
    // The stack trace must survive scrubbing, as a report without frames would not show where the
    // error arose.
    expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event).not.toHaveProperty('breadcrumbs');
    expect(event).not.toHaveProperty('request');

    // Clearing the user must remove the field from later reports, so that an error after sign-out
    // isn't tied to the rider.
    reporting.setCrashReportUser(undefined);
    reporting.reportError(new Error('after sign-out'));
    const [, signedOut] = await reportsSent(2);
    expect(signedOut).not.toHaveProperty('user');
  });

  test('starting twice installs one handler: an uncaught error is reported once', async () => {
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const reporting = loadReporting();
    reporting.initCrashReporting('a1b2c3d4e5');
    // A second handler would wrap the first, and the one error below would be sent twice.
    reporting.initCrashReporting('a1b2c3d4e5');

    errorUtils.getGlobalHandler()(new Error('not fatal'), false);
    // Checked without waiting: an error that isn't fatal is passed on at once, not held until its
    // report has left.
    expect(previous).toHaveBeenCalledTimes(1);
    const [event] = await reportsSent(1);
    expect(event).toMatchObject({
      level: 'error',
      exception: { values: [{ value: 'not fatal', mechanism: { type: 'onerror', handled: false } }] },
    });
    expect(enableTracker).toHaveBeenCalledTimes(1);
  });

  test('a fatal error is handed to the platform, which ends the app, only after its report has left', async () => {
    let arrive!: () => void;
    // Holds back the answer to the first request until the test calls arrive, which makes the time
    // in between observable.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ status: 200, headers: { get: () => null } });
        })
    );
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const reporting = loadReporting();
    reporting.initCrashReporting('a1b2c3d4e5');

    const boom = new Error('fatal');
    errorUtils.getGlobalHandler()(boom, true);
    const [event] = await reportsSent(1);
    expect(event).toMatchObject({ level: 'fatal', exception: { values: [{ value: 'fatal' }] } });
    // The request is out but unanswered, so the platform handler must still be waiting. Calling it
    // now could end the app before the report has left.
    expect(previous).not.toHaveBeenCalled();

    arrive();
    await waitFor(() => expect(previous).toHaveBeenCalledWith(boom, true));
  });

  test("a rejection nobody handled is reported through the engine's rejection tracker", async () => {
    const reporting = loadReporting();
    reporting.initCrashReporting('a1b2c3d4e5');
    // allRejections asks the tracker for rejections of every kind, not just those with selected
    // error types.
    expect(enableTracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));

    // Takes the options reporting registered and plays the engine's part by announcing a
    // rejection; the id is arbitrary.
    enableTracker.mock.calls[0]![0].onUnhandled(1, new Error('lost'));
    const [event] = await reportsSent(1);
    expect(event).toMatchObject({
      level: 'error',
      exception: { values: [{ value: 'lost', mechanism: { type: 'onunhandledrejection', handled: false } }] },
    });
    // The rejection is still logged to the console in addition to being sent.
    expect(console.warn).toHaveBeenCalledWith('Unhandled promise rejection:', expect.any(Error));
  });
});
