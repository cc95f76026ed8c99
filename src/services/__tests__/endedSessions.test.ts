/*
 * Checks that ending a session sends the off-road step and then the logout with that session's own
 * token, and that whatever a down line stops is stored and sent later. The api mock records each
 * request in `mockSent` and answers from `mockAnswers`, while `mockKept` stands for the phone's
 * storage. Each `freshRun` loads the module anew over that same storage, so calling it twice in a
 * test plays an app restart. Fake timers let the tests step through the retries.
 */
import type { Endpoint } from '#/services/endpoints';

// The token store as a phone keeps it across runs: one value shared by every fresh load of the module.
const mockKept: { ended: string | null } = { ended: null };
jest.mock('#/storage/tokenStore', () => ({
  readToken: async () => null,
  readEndedSessions: async () => mockKept.ended,
  writeEndedSessions: async (value: string) => {
    mockKept.ended = value;
  },
}));

type Answer = 'ok' | 'down' | 401 | 404;
const mockSent: string[] = [];
let mockAnswers: Record<string, Answer> = {};

jest.mock('#/services/api', () => ({
  api: {
    call: async (endpoint: Endpoint, _body: unknown, headers: { Authorization: string }) => {
      const step = `${endpoint.method} ${endpoint.path} ${headers.Authorization}`;
      mockSent.push(step);
      // The key leaves out the token, so an answer set here holds for every session; a step
      // without an entry succeeds.
      const answer = mockAnswers[`${endpoint.method} ${endpoint.path}`] ?? 'ok';
      if (answer === 'ok') return { success: true, data: {} };
      throw {
        name: 'APIError',
        success: false,
        message: 'no',
        code: answer === 'down' ? 500 : answer,
      };
    },
  },
}));

const OFF_ROAD = 'PATCH /dispatch';
const LOGOUT = 'POST /auth/dispatch/logout';

/** The module as a fresh start of the app loads it. */
function freshRun(): typeof import('#/services/endedSessions') {
  let loaded: typeof import('#/services/endedSessions') | undefined;
  // An isolated registry gives the module new in-memory state. The callback runs synchronously, so
  // `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual('#/services/endedSessions');
  });
  return loaded!;
}

const stored = () => JSON.parse(mockKept.ended ?? '[]') as { token: string; offRoad: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  mockSent.length = 0;
  mockAnswers = {};
  mockKept.ended = null;
});

afterEach(() => jest.useRealTimers());

test.each([
  ['both answered', {}, [`${OFF_ROAD} Bearer t1`, `${LOGOUT} Bearer t1`]],
  // A backend without our sign-out route still completes the sign-out.
  ['no sign-out route', { [LOGOUT]: 404 }, [`${OFF_ROAD} Bearer t1`, `${LOGOUT} Bearer t1`]],
  // A session the server ended already: the sign-out call is still tried, then both are done.
  [
    'the session already refused',
    { [OFF_ROAD]: 401, [LOGOUT]: 401 },
    [`${OFF_ROAD} Bearer t1`, `${LOGOUT} Bearer t1`],
  ],
] as const)('%s: each step is sent once, in order, and nothing is kept', async (_case, given, steps) => {
  mockAnswers = { ...given };
  await expect(freshRun().endSession('t1')).resolves.toBe(true);
  expect(mockSent).toEqual(steps);
  expect(stored()).toEqual([]);
  // Two minutes with no further request show that no retry was left scheduled.
  await jest.advanceTimersByTimeAsync(120_000);
  expect(mockSent).toEqual(steps);
});

test('on a down line both steps are kept with the old token and sent once the line is back', async () => {
  mockAnswers = { [OFF_ROAD]: 'down' };
  const run = freshRun();
  await expect(run.endSession('t1')).resolves.toBe(false);
  // The failed off-road step stops the sequence, so the logout isn't tried before it.
  expect(mockSent).toEqual([`${OFF_ROAD} Bearer t1`]);
  expect(stored()).toEqual([{ token: 't1', offRoad: true }]);

  // Still down on the first retry; the off-road step lands on the next, the line drops again.
  await jest.advanceTimersByTimeAsync(2000);
  // One retry falls in each advance of 2, 4 and 8 seconds. They send one, two and one requests,
  // which with the first attempt makes the five counted at the end.
  expect(mockSent).toHaveLength(2);
  mockAnswers = { [LOGOUT]: 'down' };
  await jest.advanceTimersByTimeAsync(4000);
  expect(mockSent.slice(2)).toEqual([`${OFF_ROAD} Bearer t1`, `${LOGOUT} Bearer t1`]);
  // A step that got through is marked in storage, so the next retry sends only the logout.
  expect(stored()).toEqual([{ token: 't1', offRoad: false }]);

  mockAnswers = {};
  await jest.advanceTimersByTimeAsync(8000);
  expect(mockSent.slice(4)).toEqual([`${LOGOUT} Bearer t1`]);
  expect(stored()).toEqual([]);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(mockSent).toHaveLength(5);
});

test('what a down line kept back is sent on the next start of the app, oldest session first', async () => {
  mockAnswers = { [OFF_ROAD]: 'down' };
  const first = freshRun();
  await first.endSession('t1');
  await first.endSession('t2');
  // Clearing the timers ends the first run as closing the app would; its retries can't send
  // anything, and only the stored sessions reach the second run.
  jest.clearAllTimers();
  expect(stored().map((session) => session.token)).toEqual(['t1', 't2']);

  mockSent.length = 0;
  mockAnswers = {};
  await expect(freshRun().resumeEndedSessions()).resolves.toBe(true);
  expect(mockSent).toEqual([
    `${OFF_ROAD} Bearer t1`,
    `${LOGOUT} Bearer t1`,
    `${OFF_ROAD} Bearer t2`,
    `${LOGOUT} Bearer t2`,
  ]);
  expect(stored()).toEqual([]);
});
