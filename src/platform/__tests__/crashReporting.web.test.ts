// Exercises the web crash reporter against a mocked '../sentryWeb', whose startSentry hands back
// one shared sdk object that the tests inspect. A test loads a fresh reporter with loadReporting,
// initialises it, reports errors, then awaits idleAndLoaded so that the deferred start can happen.
// Timers are fake until that point, because firing them is what ends the idle wait. The window's
// listener methods are swapped for those of a private EventTarget, so an event dispatched on page
// plays the part of an uncaught error.
jest.mock('../sentryWeb', () => {
  const sdk = { captureException: jest.fn(), setUser: jest.fn() };
  return { sdk, startSentry: jest.fn(() => sdk) };
});

type Reporting = typeof import('../crashReporting.web');
type SentryWebMock = {
  sdk: { captureException: jest.Mock; setUser: jest.Mock };
  startSentry: jest.Mock;
};

function loadReporting(): { reporting: Reporting; sentry: SentryWebMock } {
  let reporting!: Reporting;
  // The isolated registry gives the test a reporter with its own module state, so a key, rider or
  // held error from one test cannot reach the next. The callback runs synchronously, which is why
  // reporting is already set at the return.
  jest.isolateModules(() => {
    reporting = jest.requireActual('../crashReporting.web');
  });
  // The SDK's chunk is fetched later, from the shared registry.
  return { reporting, sentry: jest.requireMock('../sentryWeb') };
}

/** Lets the idle callback fire and the SDK's chunk "arrive". */
async function idleAndLoaded() {
  // The order matters: the pending timers must fire while they are still fake, and real timers
  // must be back before setImmediate is used, or the promise below would never resolve.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  await new Promise((resolve) => setImmediate(resolve));
}

// The page's own event target, where uncaught errors arrive.
const page = new EventTarget();
const host = window as unknown as Record<string, unknown>;
const saved = { add: host.addEventListener, remove: host.removeEventListener };

beforeEach(() => {
  // The methods are bound because an EventTarget method called with another object as its receiver
  // would not register on page.
  host.addEventListener = page.addEventListener.bind(page);
  host.removeEventListener = page.removeEventListener.bind(page);
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  host.addEventListener = saved.add;
  host.removeEventListener = saved.remove;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the SDK waits for an idle page; what happened before is sent with the rider id once it starts', async () => {
  const { reporting, sentry } = loadReporting();
  reporting.initCrashReporting('a1b2c3d4e5');
  const early = new Error('early');
  reporting.setCrashReportUser(7);
  reporting.reportError(early, '\n    at Home');
  const uncaught = new Error('uncaught');
  page.dispatchEvent(Object.assign(new Event('error'), { error: uncaught }));
  expect(sentry.startSentry).not.toHaveBeenCalled();

  await idleAndLoaded();
  expect(sentry.startSentry).toHaveBeenCalledWith(
    'http://a1b2c3d4e5@127.0.0.1:3030/crash/1',
    expect.stringMatching(/^kelbrin-dispatch@/),
    false
  );
  expect(sentry.sdk.setUser).toHaveBeenCalledWith({ id: '7' });
  expect(sentry.sdk.captureException).toHaveBeenCalledWith(early, {
    contexts: { react: { componentStack: '\n    at Home' } },
  });
  expect(sentry.sdk.captureException).toHaveBeenCalledWith(uncaught, undefined);
  // Ordered: the rider is named before the held report goes.
  expect(sentry.sdk.setUser.mock.invocationCallOrder[0]).toBeLessThan(
    sentry.sdk.captureException.mock.invocationCallOrder[0]
  );

  // From here the SDK's own handlers take uncaught errors; nothing is held twice.
  page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
  // The two calls are for early and uncaught. A third would mean that the reporter was still
  // forwarding uncaught errors itself after the SDK had started.
  expect(sentry.sdk.captureException).toHaveBeenCalledTimes(2);

  const late = new Error('late');
  reporting.reportError(late);
  reporting.setCrashReportUser(null);
  expect(sentry.sdk.captureException).toHaveBeenLastCalledWith(late, undefined);
  expect(sentry.sdk.setUser).toHaveBeenLastCalledWith(null);
});

test('without a key nothing is fetched or held, and errors are only logged', async () => {
  const { reporting, sentry } = loadReporting();
  reporting.initCrashReporting('');
  reporting.reportError(new Error('boom'));
  // Waiting out the idle period first gives the next check its meaning, since startSentry is not
  // called before then even when a key is set.
  await idleAndLoaded();
  expect(sentry.startSentry).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('Render error:', expect.any(Error), '');
});
