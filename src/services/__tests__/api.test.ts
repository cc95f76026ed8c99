/*
 * Runs the real API client against faked network replies and pins how a body becomes a result
 * envelope, how a failure becomes an APIError object, and which headers and body are sent. The
 * token reader is mocked and resolves to abc123 unless a test sets another value. A test first
 * installs its reply with replyWith, then makes the call, then reads the captured requests from
 * the shared list.
 */
import { api } from '#/services/api';
import { getToken } from '#/storage/localStore';
import { replyWith as routeReplies, type SentRequest } from '#/testing/fakeReplies';

// Jest hoists this above the imports, so the client already gets the fake getToken when it loads.
jest.mock('#/storage/localStore', () => ({ getToken: jest.fn() }));

type Reply = { status: number; body?: unknown } | 'offline';

/**
 * Replaced on each replyWith call; index 0 is then the first request made after it.
 */
let sent: SentRequest[] = [];

/** Stands in for the network: answers each request with the given reply. */
function replyWith(reply: Reply) {
  // Status 0 means that no answer arrived; the offline test expects it to surface as "Network
  // request failed" with code 500.
  sent = routeReplies(() => (reply === 'offline' ? { status: 0 } : reply));
}

beforeEach(() => {
  // Set again before each test because some tests give the mock another token, which would
  // otherwise carry over.
  jest.mocked(getToken).mockResolvedValue('abc123');
});

describe('result envelope', () => {
  // Unlike the null and 0 in the table below, an empty list is truthy and counts as data, so the
  // body is not wrapped again and pagination stays at the top level.
  test('a body with an empty list as data reaches the caller unchanged', async () => {
    const body = { success: true, data: [], pagination: { total: 0, skip: 0, limit: 20 } };
    replyWith({ status: 200, body });
    await expect(api.call({ method: 'GET', path: '/dispatch/assigned-requests' })).resolves.toEqual(body);
  });

  // The whole body moves under data, so { data: 0 } becomes { success: true, data: { data: 0 },
  // code: 200 }. The code does not follow the HTTP status: the 201 row expects 200 as well.
  test.each([
    ['a body with a message and no data', 200, { message: 'Saved' }],
    ['a 201 body without data', 201, { id: 7 }],
    ['a body whose data is empty', 200, { data: null, message: 'Nothing yet' }],
    ['a body whose data is zero', 200, { data: 0 }],
  ])('%s is wrapped with code 200', async (_case, status, body) => {
    replyWith({ status, body });
    await expect(api.call({ method: 'POST', path: '/dispatch' }, { a: 1 })).resolves.toEqual({
      success: true,
      data: body,
      code: 200,
    });
  });

  test('an answer without a body yields success with no data', async () => {
    replyWith({ status: 204, body: '' });
    // toEqual treats an undefined member like an absent one, so a result without a data key would
    // match too.
    await expect(api.call({ method: 'PATCH', path: '/dispatch' })).resolves.toEqual({
      success: true,
      data: undefined,
      code: 200,
    });
  });
});

describe('error envelope', () => {
  // 422, 401 and 409 pass through as codes, while 502 and 418 both become 500. A blank or absent
  // message is replaced by the transport's text, which still names the real status, as in the 409
  // and 418 rows.
  test.each([
    [422, 422, { message: 'Phone number is invalid' }, 'Phone number is invalid'],
    [502, 500, { message: 'Upstream down' }, 'Upstream down'],
    [401, 401, { message: 'Not authenticated' }, 'Not authenticated'],
    [409, 409, { message: '' }, 'Request failed with status code 409'],
    [418, 500, undefined, 'Request failed with status code 418'],
  ])('status %s raises code %s', async (status, code, body, message) => {
    replyWith({ status, body });
    await expect(api.call({ method: 'GET', path: '/wallet' })).rejects.toEqual({
      name: 'APIError',
      success: false,
      message,
      code,
    });
  });

  test('no network raises code 500 with the transport description', async () => {
    replyWith('offline');
    await expect(api.call({ method: 'GET', path: '/wallet' })).rejects.toEqual({
      name: 'APIError',
      success: false,
      message: 'Network request failed',
      code: 500,
    });
  });
});

describe('request step', () => {
  test('sends the stored token as a bearer header, read anew for every call', async () => {
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.call({ method: 'GET', path: '/wallet' });
    // Changing the token between two calls would expose a client that keeps the first one in
    // memory.
    jest.mocked(getToken).mockResolvedValue('fresh-token');
    await api.call({ method: 'GET', path: '/wallet' });

    expect(sent[0]?.headers.Authorization).toBe('Bearer abc123');
    expect(sent[1]?.headers.Authorization).toBe('Bearer fresh-token');
  });

  // The header has to be absent altogether; formatting a missing token would send text such as
  // "Bearer null".
  test.each([[''], [null], [undefined]])('with token %p no Authorization header is sent', async (token) => {
    jest.mocked(getToken).mockResolvedValue(token);
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.call({ method: 'GET', path: '/wallet' });
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  test('a record and ready JSON text go out as the same JSON body', async () => {
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.call({ method: 'POST', path: '/withdraw' }, { amount: 500, currency: 'NGN' });
    // Text that is already JSON must not be stringified again, or the server would receive a
    // quoted string instead of an object.
    await api.call({ method: 'POST', path: '/withdraw' }, JSON.stringify({ amount: 500, currency: 'NGN' }));

    expect(sent[0]?.body).toEqual({ amount: 500, currency: 'NGN' });
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
  });

  test('a call may override the content type for itself', async () => {
    replyWith({ status: 200, body: { data: { url: 'https://files/x.png' } } });
    await api.call({ method: 'POST', path: '/upload' }, { file: 'x' }, { 'Content-Type': 'text/plain' });
    // This call passes no override, so it shows that text/plain from the call before did not leak
    // into the defaults.
    await api.call({ method: 'POST', path: '/withdraw' }, { amount: 1 });

    expect(sent[0]?.headers['Content-Type']).toBe('text/plain');
    expect(sent[1]?.headers['Content-Type']).toBe('application/json');
  });

  test('a form goes out as multipart with the boundary the platform writes, and a call without a body has no type', async () => {
    replyWith({ status: 200, body: { data: { url: 'https://files/x.png' } } });
    const form = new FormData();
    form.append('file', 'x');
    // The caller's multipart type carries no boundary, so the client has to drop it: the platform
    // adds its own boundary when no type is set, and a server cannot split the parts without one.
    await api.call({ method: 'POST', path: '/upload' }, form, { 'Content-Type': 'multipart/form-data' });
    await api.call({ method: 'GET', path: '/wallet' });

    expect(sent[0]?.body).toBe(form);
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
    expect(sent[1]?.headers).not.toHaveProperty('Content-Type');
  });

  test('a reply that is not JSON reaches the error envelope as text', async () => {
    // HTML text has no message member to read, so the fallback wording is expected, with 502
    // reported as code 500.
    replyWith({ status: 502, body: '<html>Bad gateway</html>' });
    await expect(api.call({ method: 'GET', path: '/wallet' })).rejects.toMatchObject({
      code: 500,
      message: 'Request failed with status code 502',
    });
  });
});
