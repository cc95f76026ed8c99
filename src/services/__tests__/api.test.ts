import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { getToken } from '../../storage/localStore';
import { api, client } from '../api';

jest.mock('../../storage/localStore', () => ({ getToken: jest.fn() }));

type Reply = { status: number; body?: unknown } | 'offline';

const sent: InternalAxiosRequestConfig[] = [];

/** Stands in for the network: answers each request with the given reply, the way axios settles it. */
function replyWith(reply: Reply) {
  client.defaults.adapter = async (config) => {
    sent.push(config);
    if (reply === 'offline') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response
    );
  };
}

beforeEach(() => {
  sent.length = 0;
  jest.mocked(getToken).mockResolvedValue('abc123');
});

describe('result envelope', () => {
  test('a body with an empty list as data reaches the caller unchanged', async () => {
    const body = { success: true, data: [], pagination: { total: 0, skip: 0, limit: 20 } };
    replyWith({ status: 200, body });
    await expect(api.get('/dispatch/assigned-requests')).resolves.toEqual(body);
  });

  test.each([
    ['a body with a message and no data', 200, { message: 'Saved' }],
    ['a 201 body without data', 201, { id: 7 }],
    ['a body whose data is empty', 200, { data: null, message: 'Nothing yet' }],
    ['a body whose data is zero', 200, { data: 0 }],
  ])('%s is wrapped with code 200', async (_case, status, body) => {
    replyWith({ status, body });
    await expect(api.post('/dispatch', { a: 1 })).resolves.toEqual({ success: true, data: body, code: 200 });
  });

  test('an answer without a body yields success with no data', async () => {
    replyWith({ status: 204, body: '' });
    await expect(api.patch('/dispatch')).resolves.toEqual({ success: true, data: undefined, code: 200 });
  });
});

describe('error envelope', () => {
  test.each([
    [422, 422, { message: 'Phone number is invalid' }, 'Phone number is invalid'],
    [502, 500, { message: 'Upstream down' }, 'Upstream down'],
    [401, 401, { message: 'Not authenticated' }, 'Not authenticated'],
    [409, 409, { message: '' }, 'Request failed with status code 409'],
    [418, 500, undefined, 'Request failed with status code 418'],
  ])('status %s raises code %s', async (status, code, body, message) => {
    replyWith({ status, body });
    await expect(api.get('/wallet')).rejects.toEqual({ name: 'APIError', success: false, message, code });
  });

  test('no network raises code 500 with the transport description', async () => {
    replyWith('offline');
    await expect(api.get('/wallet')).rejects.toEqual({
      name: 'APIError',
      success: false,
      message: 'Network Error',
      code: 500,
    });
  });
});

describe('request step', () => {
  test('sends the stored token as a bearer header, read anew for every call', async () => {
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.get('/wallet');
    jest.mocked(getToken).mockResolvedValue('fresh-token');
    await api.get('/wallet');

    expect(AxiosHeaders.from(sent[0].headers).get('Authorization')).toBe('Bearer abc123');
    expect(AxiosHeaders.from(sent[1].headers).get('Authorization')).toBe('Bearer fresh-token');
  });

  test.each([[''], [null], [undefined]])('with token %p no Authorization header is sent', async (token) => {
    jest.mocked(getToken).mockResolvedValue(token);
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.get('/wallet');
    expect(AxiosHeaders.from(sent[0].headers).has('Authorization')).toBe(false);
  });

  test('a record and ready JSON text go out as the same JSON body', async () => {
    replyWith({ status: 200, body: { data: { ok: true } } });
    await api.post('/withdraw', { amount: 500, currency: 'NGN' });
    await api.post('/withdraw', JSON.stringify({ amount: 500, currency: 'NGN' }));

    expect(sent[0].data).toBe(sent[1].data);
    expect(JSON.parse(sent[0].data)).toEqual({ amount: 500, currency: 'NGN' });
    expect(AxiosHeaders.from(sent[0].headers).get('Content-Type')).toBe('application/json');
  });

  test('a call may override the content type for itself', async () => {
    replyWith({ status: 200, body: { data: { url: 'https://files/x.png' } } });
    await api.post('/upload', { file: 'x' }, { 'Content-Type': 'multipart/form-data' });
    await api.get('/wallet');

    expect(AxiosHeaders.from(sent[0].headers).get('Content-Type')).toContain('multipart/form-data');
    expect(AxiosHeaders.from(sent[1].headers).get('Content-Type')).toBe('application/json');
  });
});
