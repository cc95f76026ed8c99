/*
 * Checks when a GET sent early by `warmUp` is handed to the next matching `api.call` and when a
 * new request goes out instead. `replyWith` records what was sent, so the length of `sent` is the
 * measure throughout. Warmed replies are kept in a module-level map under token and address, and
 * that map outlives a single test.
 */
import { api, onSessionRefused, warmUp } from '#/services/api';
import { getToken } from '#/storage/localStore';
import { replyWith } from '#/testing/fakeReplies';

jest.mock('#/storage/localStore', () => ({ getToken: jest.fn() }));

const page = { method: 'GET', path: '/dispatch/assigned-requests?status=active&skip=0&limit=20' } as const;
const body = { success: true, data: [{ id: 1 }], pagination: { total: 1, skip: 0, limit: 20 } };

beforeEach(() => {
  jest.useRealTimers();
  jest.mocked(getToken).mockResolvedValue('token-a');
});

test('a warmed page is asked for once: the first call takes its reply, a later one asks again', async () => {
  const sent = replyWith(() => ({ status: 200, body }));
  await warmUp(page);
  await warmUp(page);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.headers.Authorization).toBe('Bearer token-a');

  await expect(api.call(page)).resolves.toEqual(body);
  expect(sent).toHaveLength(1);
  await api.call(page);
  expect(sent).toHaveLength(2);
});

// Each row has its own `skip` because a reply not taken stays in the map: the first row leaves one
// under `token-a`. In the second, 31,000 ms exceeds the 30,000 ms limit.
test.each([
  ['another rider signed in since', 20, () => jest.mocked(getToken).mockResolvedValue('token-b')],
  ['it was warmed too long ago', 40, () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 31_000)],
])('a warmed reply is not taken when %s', async (_case, skip, meanwhile) => {
  const sent = replyWith(() => ({ status: 200, body }));
  const later = { method: 'GET', path: `/dispatch/assigned-requests?status=active&skip=${skip}` } as const;
  await warmUp(later);
  meanwhile();
  await api.call(later);
  expect(sent).toHaveLength(2);
  jest.restoreAllMocks();
});

test('a refusal of the warmed ask reaches its taker and ends the session as any other', async () => {
  replyWith(() => ({ status: 401, body: { message: 'jwt expired' } }));
  const refused = jest.fn();
  const stop = onSessionRefused(refused);
  await warmUp(page);
  await expect(api.call(page)).rejects.toMatchObject({ code: 401 });
  // The client does not wait for the announcement, which reads the stored token again before
  // calling the listeners, so pending promise work gets a turn first.
  await Promise.resolve();
  expect(refused).toHaveBeenCalledTimes(1);
  stop();
});

test('nothing is warmed without a stored token or for a call that changes something', async () => {
  const sent = replyWith(() => ({ status: 200, body }));
  jest.mocked(getToken).mockResolvedValue(null);
  await warmUp(page);
  // With the token back, the POST method is the only reason left for sending nothing.
  jest.mocked(getToken).mockResolvedValue('token-a');
  await warmUp({ method: 'POST', path: '/dispatch' });
  expect(sent).toHaveLength(0);
});
