/*
 * Posts crash-report envelopes over HTTP to running test servers and reads the dev listing back to
 * see which event ids were kept. Two servers are shared, one with a key and one without; a test
 * that needs an empty store or an unused rate limit starts its own and closes it in a finally
 * block. The shared store carries reports over from test to test, so a refusal is shown by
 * comparing the listing before and after, not by expecting an empty one.
 */
import axios from 'axios';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { startSentry } from '../../../../src/platform/sentryPhone';
import { startTestServer, TEST_PEER, type TestServer } from '../../../test-support/testServer';
import { MAX_EXPANDED_BYTES, MAX_SENT_BYTES, REPORTS_PER_CLIENT_PER_MINUTE } from '../crashReportRoutes';
import { KEEP_BYTES } from '../crashReports';

const KEY = 'k3y0f10chr';

/**
 * Joins the envelope's lines: the header, the extra items, then the event's item header and
 * payload. Extra items go in as raw lines, so one item takes two strings, its header and its
 * payload. Fields in `extra` are spread last and land inside the event, which is how the size and
 * depth tests grow it.
 */
function envelope(eventId: string, extraItems: string[] = [], extra: Record<string, unknown> = {}) {
  const event = JSON.stringify({
    event_id: eventId,
    release: 'kelbrin-dispatch@1.0.0',
    user: { id: '7' },
    ...extra,
  });
  // The event's length is counted in UTF-8 bytes, because the parser cuts the payload out of the
  // body buffer by that number.
  return [
    JSON.stringify({ event_id: eventId, sent_at: new Date().toISOString() }),
    ...extraItems,
    JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
    event,
  ].join('\n');
}

let t: TestServer;
let closed: TestServer;

beforeAll(async () => {
  t = await startTestServer({ crashReportKey: KEY });
  closed = await startTestServer();
});
afterAll(async () => {
  await t.close();
  await closed.close();
});

/**
 * Flattens the events of each report in listing order. The store lists the newest report last, so
 * the last id here is the latest one kept; the flood test relies on that.
 */
const reportIds = async (server: TestServer) => {
  const res = await server.http.get('/dev/crash-reports');
  return (res.data.data as { events: { event_id: string }[] }[]).flatMap((r) =>
    r.events.map((e) => e.event_id)
  );
};

describe('crash-report envelopes', () => {
  test.each([
    [
      'the key in the query, as the app sends it',
      'a1',
      { params: { sentry_key: KEY, sentry_version: '7' } },
      {},
    ],
    [
      'a 40 KB plain-text body, as a browser sends a report with its breadcrumbs',
      'a4',
      { params: { sentry_key: KEY } },
      { breadcrumbs: [{ message: 'b'.repeat(40 * 1024) }] },
    ],
    [
      'the key in the auth header, as other Sentry SDKs send it',
      'a2',
      { headers: { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${KEY}` } },
      {},
    ],
  ])('are kept with %s and listed at the dev route', async (_case, id, options, extra) => {
    // The key arrives by a different way in different cases: the route looks at the query first
    // and reads the auth header only when the query names no key.
    const res = await t.http.post('/crash/api/1/envelope/', envelope(id, [], extra), {
      ...options,
      headers: {
        'Content-Type': 'text/plain;charset=UTF-8',
        ...('headers' in options ? options.headers : {}),
      },
    });
    expect(res.status).toBe(200);
    expect(await reportIds(t)).toContain(id);
  });

  test('a gzipped envelope of an unparsed type, with a non-event item before the event, is read', async () => {
    // This item header gives no length, so the parser takes the payload up to the end of its line.
    // The store then keeps only items of type "event", which leaves a3.
    const session = JSON.stringify({ sid: 's', status: 'ok' });
    const body = zlib.gzipSync(envelope('a3', [JSON.stringify({ type: 'session' }), session]));
    const res = await t.http.post('/crash/api/1/envelope/', body, {
      params: { sentry_key: KEY },
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'Content-Encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(await reportIds(t)).toContain('a3');
  });

  // The server is picked by a function because this table is built before beforeAll has assigned
  // `t` and `closed`. A server without a key answers 403 even to a request that brings one, since
  // that is checked before the keys are compared.
  test.each([
    ['a wrong key', (t0) => t0, { sentry_key: 'wrongkey00' }, envelope('b1'), 401],
    ['no key', (t0) => t0, {}, envelope('b2'), 401],
    ['a server without a key', () => closed, { sentry_key: KEY }, envelope('b3'), 403],
    ['a body that is not an envelope', (t0) => t0, { sentry_key: KEY }, 'not json\n{}', 400],
  ] as [string, (s: TestServer) => TestServer, Record<string, string>, string, number][])(
    'are refused with %s',
    async (_case, pick, params, body, status) => {
      const server = pick(t);
      const before = await reportIds(server);
      const res = await server.http.post('/crash/api/1/envelope/', body, {
        params,
        headers: { 'Content-Type': 'text/plain' },
      });
      expect(res.status).toBe(status);
      expect(await reportIds(server)).toEqual(before);
    }
  );
});

test("a phone's report, built and sent by the app's own client, is kept with the release and rider id", async () => {
  // Sentry's client address carries the key before the host and the project number last, so
  // "/crash/1" makes the client post to "/crash/api/1/envelope/".
  const sdk = startSentry(
    `${t.server.url.replace('//', `//${KEY}@`)}/crash/1`,
    'kelbrin-dispatch@1.0.0',
    false
  );
  sdk.setUser({ id: '7' });
  const eventId = sdk.captureException(new TypeError('Cannot read property of undefined'));

  const kept = async () => {
    const res = await t.http.get('/dev/crash-reports');
    const events = (res.data.data as { events: Record<string, unknown>[] }[]).flatMap((r) => r.events);
    return events.find((event) => event.event_id === eventId);
  };
  const deadline = Date.now() + 5000;
  // captureException returns before the report has been delivered, so the listing is polled every
  // 20 ms for up to 5 seconds. If nothing arrives, the next expect fails on undefined instead of
  // hanging.
  while (!(await kept()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await kept()).toMatchObject({
    release: 'kelbrin-dispatch@1.0.0',
    user: { id: '7' },
    exception: { values: [{ type: 'TypeError', value: 'Cannot read property of undefined' }] },
  });
});

test('the dev listing needs the operator token when one is set', async () => {
  const guarded = await startTestServer({
    crashReportKey: KEY,
    operatorToken: 'op-token-0123456789abcdef0123456789',
  });
  try {
    // A bare axios call is used because the helper's own client gets through the guard. Accepting
    // any status makes axios resolve on 401 rather than throw.
    const bare = await axios.get(`${guarded.server.url}/dev/crash-reports`, { validateStatus: () => true });
    expect(bare.status).toBe(401);
    const res = await guarded.http.get('/dev/crash-reports');
    expect(res.status).toBe(200);
    expect(res.data.data).toEqual([]);
  } finally {
    await guarded.close();
  }
});

/**
 * Wraps from the inside out: nested(2) gives { inner: { inner: 'bottom' } }.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = { inner: value };
  return value;
}

/**
 * Hex takes two characters per byte, so half as many random bytes give the length asked for.
 * Random hex shrinks only to about half under gzip, which is why the gzipped case starts from
 * twice MAX_SENT_BYTES to end above the bound.
 */
const randomText = (bytes: number) => crypto.randomBytes(bytes / 2).toString('hex');

describe('crash-report bounds', () => {
  // The peer header decides which client the rate limit counts the request against. Lifting
  // axios's own body limit leaves the refusal to the server.
  const send = (server: TestServer, body: string | Buffer, gzip: boolean, peer: string) =>
    server.http.post('/crash/api/1/envelope/', gzip ? zlib.gzipSync(body) : body, {
      params: { sentry_key: KEY },
      headers: {
        'Content-Type': 'application/x-sentry-envelope',
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
        [TEST_PEER]: peer,
      },
      maxBodyLength: Infinity,
    });

  // Each size case crosses one bound. In c4 the blob alone is 1 MiB, so with its wrapping it
  // passes MAX_EXPANDED_BYTES, while its gzip stays tiny. In c6 the deep part sits in a session
  // item, which shows that the depth rule covers more than events.
  test.each([
    ['too large as sent', envelope('c1', [], { blob: randomText(MAX_SENT_BYTES) }), false, 413],
    ['too large as sent, gzipped', envelope('c2', [], { blob: randomText(MAX_SENT_BYTES * 2) }), true, 413],
    // About 10 KB of gzip that would expand to 64 MB.
    ['a gzip bomb', envelope('c3', [], { blob: '0'.repeat(64 * 1024 * 1024) }), true, 413],
    ['too large once expanded', envelope('c4', [], { blob: 'x'.repeat(MAX_EXPANDED_BYTES) }), true, 413],
    ['an event nested 2,000 deep', envelope('c5', [], { extra: nested(2000) }), false, 400],
    [
      'a non-event item nested 40 deep',
      envelope('c6', [JSON.stringify({ type: 'session' }), JSON.stringify(nested(40))]),
      false,
      400,
    ],
  ])('refuses %s and keeps nothing of it', async (_case, body, gzip, status) => {
    const before = await reportIds(t);
    const res = await send(t, body, gzip, `192.0.2.${status}`);
    expect(res.status).toBe(status);
    expect(await reportIds(t)).toEqual(before);
    // A further request must still be answered, so the refusal has not brought the server down.
    expect((await t.http.get('/dev/crash-reports')).status).toBe(200);
  });

  test('a flood from many clients keeps the newest reports within the stored-bytes bound, and the server answers', async () => {
    const flooded = await startTestServer({ crashReportKey: KEY });
    try {
      // Forty reports of about 900 KB each, sent as 200 KB or less: ten times what is kept.
      const count = 40;
      for (let i = 0; i < count; i++) {
        // The repeated letter compresses to almost nothing, so the body passes the sent bound, and
        // about 900 KB expanded stays under 1 MiB. Each report is therefore accepted on its own,
        // and only the store's total forces old ones out.
        const body = envelope(`f${i}`, [], { blob: `${randomText(64)}${'y'.repeat(900 * 1024)}` });
        expect((await send(flooded, body, true, `198.51.100.${i}`)).status).toBe(200);
        expect((await flooded.http.get('/health')).status).toBe(200);
      }
      const listed = await flooded.http.get('/dev/crash-reports');
      expect(listed.status).toBe(200);
      // The allowance of 64 KB covers what the listing adds around each report, such as its time
      // and project, which the store does not count.
      expect(JSON.stringify(listed.data.data).length).toBeLessThanOrEqual(KEEP_BYTES + 64 * 1024);
      const ids = await reportIds(flooded);
      expect(ids[ids.length - 1]).toBe(`f${count - 1}`);
      // 4 MiB divided by about 900 KB leaves room for four reports, well below the ten allowed
      // here.
      expect(ids.length).toBeLessThan(count / 4);
    } finally {
      await flooded.close();
    }
  });

  test('one client may send only so many reports a minute; others are not held up', async () => {
    const limited = await startTestServer({ crashReportKey: KEY });
    try {
      const statuses: number[] = [];
      // Runs one step past the limit: with 60 a minute it sends 61 reports, so indexes 0 to 59
      // must be accepted and index 60 refused.
      for (let i = 0; i <= REPORTS_PER_CLIENT_PER_MINUTE; i++) {
        statuses.push((await send(limited, envelope(`r${i}`), false, '::1')).status);
      }
      expect(statuses.slice(0, -1)).toEqual(Array(REPORTS_PER_CLIENT_PER_MINUTE).fill(200));
      expect(statuses[REPORTS_PER_CLIENT_PER_MINUTE]).toBe(429);
      expect((await send(limited, envelope('other'), false, '192.0.2.9')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
