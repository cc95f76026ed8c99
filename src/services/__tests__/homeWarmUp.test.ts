/*
 * Checks how the home screen's first requests use replies that the web page asked for before the
 * app started. `pageAsked` leaves those replies on the global object, `warmUpHome` picks them up
 * or sends requests itself, and `api.call` then hands out each warmed reply once. Early and fresh
 * bodies differ only in their row id, so a result shows where it came from, and `sent` shows what
 * the app itself requested. The order is fixed: the page's replies must be in place before the
 * warm-up, and the warm-up must run before the calls.
 */
import { waitFor } from '@testing-library/react-native';

import { config } from '#/config';
import { EARLY_HOME_KEY, HOME_FIRST_PAGES, homePageUrls } from '#/services/homeFirstPages';
import { replyWith } from '#/testing/fakeReplies';

jest.mock('#/storage/localStore', () => ({ getToken: jest.fn() }));

// What the app's own asks get, and what the page's early asks got, told apart by their rows.
const fresh = { success: true, data: [{ id: 'fresh' }], pagination: { total: 1, skip: 0, limit: 20 } };
const early = { success: true, data: [{ id: 'early' }], pagination: { total: 1, skip: 0, limit: 20 } };

const response = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(body) }) as Response;

/**
 * Addresses stand in the order of `HOME_FIRST_PAGES`, so an index means the same page in both
 * lists.
 */
const urls = homePageUrls(config.backendUrl);
const page = globalThis as Record<string, unknown>;

/** What the web export's first script leaves on the page, one reply per address. */
function pageAsked(
  replies: Promise<Response>[],
  { token = 'token-a', language = 'en', sentAt = Date.now() } = {}
) {
  // Replies are paired with addresses by position, so a shorter list leaves the last pages without
  // an early reply.
  page[EARLY_HOME_KEY] = {
    token,
    language,
    sentAt,
    replies: Object.fromEntries(replies.map((reply, i) => [urls[i], reply])),
  };
}

const earlyReplies = () => HOME_FIRST_PAGES.map(() => Promise.resolve(response(200, early)));

let sent: ReturnType<typeof replyWith>;
let api: (typeof import('#/services/api'))['api'];
let onSessionRefused: (typeof import('#/services/api'))['onSessionRefused'];
let warmUpHome: (typeof import('#/services/homeWarmUp'))['warmUpHome'];
let getToken: jest.Mock<Promise<string | null>>;

// A fresh client per test: replies one test warmed and left are not another's.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ api, onSessionRefused } = jest.requireActual<typeof import('#/services/api')>('#/services/api'));
    ({ warmUpHome } = jest.requireActual<typeof import('#/services/homeWarmUp')>('#/services/homeWarmUp'));
    // The mock factory runs again in each isolated registry, so `getToken` has to be taken from
    // the registry the client was loaded in; a copy from outside would not steer it.
    ({ getToken } = jest.requireMock<{ getToken: typeof getToken }>('#/storage/localStore'));
    jest
      .requireActual<typeof import('#/locales/appLanguage')>('#/locales/appLanguage')
      .setRequestLanguage('en');
  });
  getToken.mockResolvedValue('token-a');
  sent = replyWith(() => ({ status: 200, body: fresh }));
});

afterEach(() => {
  delete page[EARLY_HOME_KEY];
});

test("the page's early replies are taken once by the stores' first asks, with no request of their own", async () => {
  pageAsked(earlyReplies());
  warmUpHome('token-a');
  for (const endpoint of HOME_FIRST_PAGES) await expect(api.call(endpoint)).resolves.toEqual(early);
  expect(sent).toHaveLength(0);

  // Taken off the page: a later ask, or a second start's warm-up, asks the server.
  await expect(api.call(HOME_FIRST_PAGES[0])).resolves.toEqual(fresh);
  expect(page[EARLY_HOME_KEY]).toBeUndefined();
  warmUpHome('token-a');
  await Promise.resolve();
  // The first address is the repeated ask just above; the full list after it comes from the second
  // warm-up, which found nothing left on the page.
  expect(sent.map((request) => request.url)).toEqual([urls[0], ...urls]);
});

test.each([
  ['asked with another rider’s token', () => pageAsked(earlyReplies(), { token: 'token-b' }), urls],
  ['asked in another language', () => pageAsked(earlyReplies(), { language: 'fr' }), urls],
  ['asked too long ago', () => pageAsked(earlyReplies(), { sentAt: Date.now() - 31_000 }), urls],
  ['never asked (a phone, a page without its script)', () => undefined, urls],
  ['missing one page', () => pageAsked(earlyReplies().slice(0, 2)), [urls[2]]],
])('the app asks itself when the early replies were %s', async (_, before, asked) => {
  before();
  warmUpHome('token-a');
  // Asked at once, as the warm-up asks today, not only when the stores ask.
  await waitFor(() => expect(sent.map((request) => request.url)).toEqual(asked));
  // The stores' asks take up the requests the warm-up has already sent, so the list of addresses
  // must not grow here.
  const results = await Promise.all(HOME_FIRST_PAGES.map((endpoint) => api.call(endpoint)));
  expect(sent.map((request) => request.url)).toEqual(asked);
  expect(sent.every((request) => request.headers.Authorization === 'Bearer token-a')).toBe(true);
  // Counting from the end covers both kinds of case: with three addresses asked all three results
  // are fresh, and with only the last page missing just the last result is.
  expect(results.slice(-asked.length)).toEqual(asked.map(() => fresh));
});

test('a rider who signs in after the hand-over never gets the early replies', async () => {
  pageAsked(earlyReplies());
  warmUpHome('token-a');
  // The token changes after the warm-up took replies asked with token-a. The call must pass over
  // them and send its own request with token-b.
  getToken.mockResolvedValue('token-b');
  await expect(api.call(HOME_FIRST_PAGES[1])).resolves.toEqual(fresh);
  expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer token-b']);
});

test('a refused early reply ends the session as a refusal of the app’s own ask does', async () => {
  const refused = jest.fn();
  const stop = onSessionRefused(refused);
  // Only the first page is refused; the slice keeps the other replies at their own addresses.
  pageAsked([Promise.resolve(response(401, { message: 'jwt expired' })), ...earlyReplies().slice(1)]);
  warmUpHome('token-a');
  await expect(api.call(HOME_FIRST_PAGES[0])).rejects.toMatchObject({ code: 401, message: 'jwt expired' });
  await Promise.resolve();
  // The early reply must reach the same listener as a refused request, and only once, without the
  // app sending anything.
  expect(refused).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(0);
  stop();
});

test('an early ask the line lost fails as the app’s own would, and the retry asks the server', async () => {
  replyWith(() => ({ status: 0 }));
  // The error of an ordinary lost request is caught first and serves as the expected value, so the
  // early failure is compared with real behaviour and not a copied message.
  const lostOwnAsk = await api.call(HOME_FIRST_PAGES[2]).catch((error: unknown) => error);

  // A new recorder starts empty, so the lost request above isn't counted below.
  sent = replyWith(() => ({ status: 200, body: fresh }));
  pageAsked([...earlyReplies().slice(0, 2), Promise.reject(new TypeError('Network request failed'))]);
  warmUpHome('token-a');
  await expect(api.call(HOME_FIRST_PAGES[2])).rejects.toEqual(lostOwnAsk);
  expect(sent).toHaveLength(0);
  // The failed reply was used up by the first call, so the same call now goes to the server.
  await expect(api.call(HOME_FIRST_PAGES[2])).resolves.toEqual(fresh);
  expect(sent.map((request) => request.url)).toEqual([urls[2]]);
});
