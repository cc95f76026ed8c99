/*
 * Posts Sentry envelopes to the crash-report endpoint and reads back what was kept through the dev
 * listing. One shared server has a key and the other has none, so a wrong key (401) can be told
 * apart from a server that takes no reports (403). Reports pile up on the shared server, so tests
 * look for their own event id or compare the listing before and after. The last two tests send a
 * report through the app's own client and check the operator token on the listing.
 */
import axios from 'axios';
import zlib from 'node:zlib';

import { startSentry } from '../../../../src/platform/sentryPhone';
import { startTestServer, type TestServer } from '../../../test-support/testServer';

const KEY = 'k3y0f10chr';

/**
 * Builds a newline-separated envelope: one header line, then an item header and a payload per
 * item. The event's length is in bytes, not characters. extraItems go in as raw lines before the
 * event, so callers pass header and payload in pairs.
 */
function envelope(eventId: string, extraItems: string[] = []) {
  const event = JSON.stringify({ event_id: eventId, release: 'kelbrin-dispatch@1.0.0', user: { id: '7' } });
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
 * Each report carries a list of events, so the ids are flattened into one list.
 */
const reportIds = async (server: TestServer) => {
  const res = await server.http.get('/dev/crash-reports');
  return (res.data.data as { events: { event_id: string }[] }[]).flatMap((r) =>
    r.events.map((e) => e.event_id)
  );
};

describe('crash-report envelopes', () => {
  test.each([
    ['the key in the query, as the app sends it', 'a1', { params: { sentry_key: KEY, sentry_version: '7' } }],
    [
      'the key in the auth header, as other Sentry SDKs send it',
      'a2',
      { headers: { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${KEY}` } },
    ],
  ])('are kept with %s and listed at the dev route', async (_case, id, options) => {
    // The headers key after the spread replaces the one in options, so those headers are merged in
    // by hand. Otherwise X-Sentry-Auth would be lost and the second case refused.
    const res = await t.http.post('/crash/api/1/envelope/', envelope(id), {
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
    const session = JSON.stringify({ sid: 's', status: 'ok' });
    // The session item's header gives no length, so its payload runs to the end of the line. The
    // event behind it is found only if the reader handles that.
    const body = zlib.gzipSync(envelope('a3', [JSON.stringify({ type: 'session' }), session]));
    const res = await t.http.post('/crash/api/1/envelope/', body, {
      params: { sentry_key: KEY },
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'Content-Encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(await reportIds(t)).toContain('a3');
  });

  // The server is picked by a function because this table is built before beforeAll runs, when t
  // and closed are still undefined.
  test.each([
    ['a wrong key', (t0) => t0, { sentry_key: 'wrongkey00' }, envelope('b1'), 401],
    ['no key', (t0) => t0, {}, envelope('b2'), 401],
    ['a server without a key', () => closed, { sentry_key: KEY }, envelope('b3'), 403],
    ['a body that is not an envelope', (t0) => t0, { sentry_key: KEY }, 'not json\n{}', 400],
  ] as [string, (s: TestServer) => TestServer, Record<string, string>, string, number][])(
    'are refused with %s',
    async (_case, pick, params, body, status) => {
      const server = pick(t);
      // Taken before the post so that a refusal which still stored something would show up as a
      // difference.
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
  const sdk = startSentry(
    `${t.server.url.replace('//', `//${KEY}@`)}/crash/1`,
    'kelbrin-dispatch@1.0.0',
    false
  );
  sdk.setUser({ id: '7' });
  // Returns the event id at once while the report is sent in the background, so the listing has to
  // be polled.
  const eventId = sdk.captureException(new TypeError('Cannot read property of undefined'));

  const kept = async () => {
    const res = await t.http.get('/dev/crash-reports');
    const events = (res.data.data as { events: Record<string, unknown>[] }[]).flatMap((r) => r.events);
    return events.find((event) => event.event_id === eventId);
  };
  const deadline = Date.now() + 5000;
  // Asks again every 20 ms for up to 5 seconds. On a timeout the loop just ends, and the expect
  // below fails on undefined.
  while (!(await kept()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await kept()).toMatchObject({
    release: 'kelbrin-dispatch@1.0.0',
    user: { id: '7' },
    exception: { values: [{ type: 'TypeError', value: 'Cannot read property of undefined' }] },
  });
});

test('the dev listing needs the operator token when one is set', async () => {
  const guarded = await startTestServer({ crashReportKey: KEY, operatorToken: 'op-token' });
  try {
    // Plain axios sends no operator token, unlike guarded.http. validateStatus keeps axios from
    // throwing on the 401, so the status can be checked.
    const bare = await axios.get(`${guarded.server.url}/dev/crash-reports`, { validateStatus: () => true });
    expect(bare.status).toBe(401);
    const res = await guarded.http.get('/dev/crash-reports');
    expect(res.status).toBe(200);
    // Empty because this server is separate from the shared one and received no reports.
    expect(res.data.data).toEqual([]);
  } finally {
    await guarded.close();
  }
});
