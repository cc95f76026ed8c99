export interface FakeReply {
  /** 0 stands for no answer at all, as when the network is down. */
  status: number;
  body?: unknown;
}

/** A promise stands for a reply still on its way; one that never settles is a server that never answers. */
type Route = (path: string) => FakeReply | Promise<FakeReply>;

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply as the platform's fetch hands it over; `body` undefined reads as an empty body. */
function fakeResponse({ status, body }: FakeReply): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}

/**
 * Answers every HTTP call through the real client without a server; `route` gets the path and query.
 * Hands back the list of requests sent, newest last.
 */
export function replyWith(route: Route): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = init?.body;
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof body === 'string' ? (JSON.parse(body) as unknown) : body,
    });
    const reply = await route(`${url.pathname}${url.search}`);
    if (reply.status === 0) throw new TypeError('Network request failed');
    return fakeResponse(reply);
  }) as typeof fetch;
  return sent;
}
