import type { ErrorEvent } from '@sentry/core';

import { crashReportOptions, scrubEvent } from '../crashReportEvent';
import { crashReportDsn, isBugReportKey } from '../crashReportingKey';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
}));

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

type Reporting = typeof import('../crashReporting');
type SentryMock = { init: jest.Mock; captureException: jest.Mock; setUser: jest.Mock };

/** A fresh module per test: reporting starts once per process. */
function loadReporting(): { reporting: Reporting; sentry: SentryMock } {
  let loaded!: { reporting: Reporting; sentry: SentryMock };
  jest.isolateModules(() => {
    loaded = {
      reporting: jest.requireActual('../crashReporting'),
      sentry: jest.requireMock('@sentry/react-native'),
    };
  });
  return loaded;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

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
    expect(Object.keys(scrubbed.user ?? {})).toEqual(['id']);
    const text = JSON.stringify(scrubbed);
    for (const secret of ['Bisi', '2348031234567', 'tok', '6.4474', '10.1.2.3', 'example.com']) {
      expect(text).not.toContain(secret);
    }
  });

  test('options drop every breadcrumb and scrub before sending', () => {
    const options = crashReportOptions('https://k@h/1', 'r', false);
    expect(options.beforeBreadcrumb()).toBeNull();
    expect(JSON.stringify(options.beforeSend(personal))).not.toContain('Bisi');
    expect(options.sendDefaultPii).toBe(false);
  });
});

describe('on a phone', () => {
  test('without a key uncaught errors are logged, then handed to the platform handler; nothing is sent', () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const { reporting, sentry } = loadReporting();

    reporting.initCrashReporting('', { verbose: true });
    const boom = new Error('boom');
    errorUtils.getGlobalHandler()(boom, true);
    reporting.reportError(boom, 'at Wallet');
    reporting.setCrashReportUser(7);

    expect(console.error).toHaveBeenCalledWith('Fatal error:', boom);
    expect(previous).toHaveBeenCalledWith(boom, true);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
  });

  test('with a key the SDK starts once, and render errors and the rider id reach it', () => {
    const { reporting, sentry } = loadReporting();
    reporting.initCrashReporting('a1b2c3d4e5');
    reporting.initCrashReporting('a1b2c3d4e5');
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0][0]).toMatchObject({
      dsn: 'http://a1b2c3d4e5@127.0.0.1:3030/crash/1',
      sendDefaultPii: false,
      attachScreenshot: false,
    });

    const boom = new Error('boom');
    reporting.reportError(boom, '\n    at Wallet');
    reporting.setCrashReportUser(7);
    reporting.setCrashReportUser(undefined);

    expect(sentry.captureException).toHaveBeenCalledWith(boom, {
      contexts: { react: { componentStack: '\n    at Wallet' } },
    });
    expect(sentry.setUser.mock.calls).toEqual([[{ id: '7' }], [null]]);
  });
});
