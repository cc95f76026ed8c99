import { requestLanguage } from '#/locales/appLanguage';
import { messageOf } from '#/utils/messageOf';

export type Headers = Record<string, string>;
type Query = Record<string, string | number | undefined>;

/** A reply outside 2xx, or no reply at all (status undefined), with whatever body came back. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

interface HttpRequest {
  method: string;
  url: string;
  query?: Query;
  data?: unknown;
  headers?: Headers;
}

function withQuery(url: string, query: Query | undefined): string {
  const entries = Object.entries(query ?? {}).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined
  );
  if (entries.length === 0) return url;
  const params = new URLSearchParams(entries.map(([name, value]) => [name, String(value)]));
  return `${url}${url.includes('?') ? '&' : '?'}${params.toString()}`;
}

// A body that is not JSON is handed back as text, as servers and proxies send error pages.
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// Ready JSON text goes out as it is, not quoted a second time.
function encode(data: unknown, isForm: boolean): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (isForm) return data as FormData;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** One call over the platform's fetch; JSON bodies out and in, form bodies sent as multipart. */
export async function send({ method, url, query, data, headers }: HttpRequest): Promise<unknown> {
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  const finalHeaders: Headers = {
    Accept: 'application/json, text/plain, */*',
    // Servers that speak more than one language answer their messages in the app's.
    'Accept-Language': requestLanguage(),
    ...headers,
  };
  // The platform writes a multipart type with its boundary; a type set by hand would lack it.
  if (isForm) delete finalHeaders['Content-Type'];
  else if (data !== undefined) finalHeaders['Content-Type'] ??= 'application/json';
  return receive(() =>
    fetch(withQuery(url, query), {
      method,
      headers: finalHeaders,
      body: encode(data, isForm),
    })
  );
}

/** A fetch's reply read as `send` reads it: its body, or an HttpError for no reply or one outside 2xx. */
export async function receive(reply: () => Promise<Response>): Promise<unknown> {
  let response: Response;
  try {
    response = await reply();
  } catch (error) {
    throw new HttpError(messageOf(error));
  }
  const body = await readBody(response);
  if (!response.ok)
    throw new HttpError(`Request failed with status code ${response.status}`, response.status, body);
  return body;
}

export const getJson = (url: string, query?: Query) => send({ method: 'GET', url, query });
