/*
 * Feeds a table of server answers through two ways of settling a call, a backend request under
 * `settleReply` and a plain `getJson` under `settle`, and expects the same kind from both.
 * `answerWith` turns a row into a fake `fetch`, and the run then settles as `ok`, `refused` or
 * `lost`. The later tests look at the backend client alone: which message a refusal carries, how a
 * 200 with `success: false` is read, and what happens when the code after the reply throws.
 */
import { api } from '#/services/api';
import { getJson } from '#/services/http';
import { settle, settleReply } from '#/services/outcome';
import { getToken } from '#/storage/localStore';
import { replyWith } from '#/testing/fakeReplies';

jest.mock('#/storage/localStore', () => ({ getToken: jest.fn() }));

beforeEach(() => {
  jest.mocked(getToken).mockResolvedValue('abc123');
});

type Answer = { status: number; body?: unknown } | { thrown: Error };

function answerWith(answer: Answer) {
  // A `thrown` answer makes `fetch` itself reject, so there is no response to read. The others,
  // status 0 included, go through `replyWith`.
  if ('thrown' in answer) {
    global.fetch = jest.fn(() => Promise.reject(answer.thrown));
    return;
  }
  replyWith(() => answer);
}

// Each answer as the backend client settles it, and as a plain call to an outside service (no envelope).
describe.each([
  ['the backend client', () => settleReply(() => api.call({ method: 'POST', path: '/withdraw' }))],
  ['an outside service', () => settle(() => getJson('http://127.0.0.1:9/bank'))],
])('%s', (_caller, run) => {
  // The split follows what the caller can know. A 4xx is a decision by the server, so it is
  // `refused`, with or without a message. A 5xx or no answer leaves open whether the work was
  // done, so it is `lost`, even when a 500 brings a message.
  test.each<{ label: string; answer: Answer; kind: string; more?: object }>([
    {
      label: 'a 200 with data',
      answer: { status: 200, body: { success: true, data: { id: 1 } } },
      kind: 'ok',
    },
    {
      label: 'a 422 with a message',
      answer: { status: 422, body: { message: 'Amount too low' } },
      kind: 'refused',
      more: { status: 422 },
    },
    { label: 'a 404 without a message', answer: { status: 404 }, kind: 'refused', more: { status: 404 } },
    { label: 'a 500', answer: { status: 500, body: { message: 'Boom' } }, kind: 'lost' },
    { label: 'a 503 from a proxy', answer: { status: 503, body: '<html>down</html>' }, kind: 'lost' },
    { label: 'a gateway timeout', answer: { status: 504 }, kind: 'lost' },
    {
      label: 'no network',
      answer: { status: 0 },
      kind: 'lost',
      more: { message: 'Network request failed' },
    },
    {
      label: 'a timed-out request',
      answer: { thrown: new TypeError('Network request timed out') },
      kind: 'lost',
      more: { message: 'Network request timed out' },
    },
  ])('$label settles as $kind', async ({ answer, kind, more }) => {
    answerWith(answer);
    await expect(run()).resolves.toMatchObject({ kind, ...more });
  });
});

// An empty message counts as none: the 409 with `''` falls back to the status line instead of
// showing a blank text.
test.each([
  [
    'a 4xx carries the server message',
    { status: 422, body: { message: 'Amount too low' } },
    'Amount too low',
  ],
  [
    'a 4xx without one carries the status line',
    { status: 409, body: { message: '' } },
    'Request failed with status code 409',
  ],
])('the backend client: %s', async (_case, answer, message) => {
  answerWith(answer);
  await expect(settleReply(() => api.call({ method: 'POST', path: '/withdraw' }))).resolves.toMatchObject({
    kind: 'refused',
    message,
  });
});

test('a 200 that says success false is the server refusing, with its message and the reply kept', async () => {
  const body = { success: false, data: { reason: 'limit' }, message: 'Daily limit reached' };
  answerWith({ status: 200, body });
  // `toEqual` rather than `toMatchObject`, so the outcome must hold exactly these fields, with the
  // whole body under `reply` where `data.reason` stays readable.
  await expect(settleReply(() => api.call({ method: 'POST', path: '/withdraw' }))).resolves.toEqual({
    kind: 'refused',
    message: 'Daily limit reached',
    status: 200,
    reply: body,
  });
});

test('whatever a reader throws on the reply settles the call instead of escaping', async () => {
  answerWith({ status: 200, body: { data: { id: 1 } } });
  // The request succeeds here and the throw comes after it, inside the same callback, so `settle`
  // has to cover the reading as well as the call.
  const outcome = await settle(async () => {
    await api.call({ method: 'GET', path: '/wallet' });
    throw new Error('unreadable');
  });
  expect(outcome).toMatchObject({ kind: 'lost', message: 'unreadable' });
});
