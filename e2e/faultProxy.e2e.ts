/*
 * Tests the fault proxy itself, by sending a real page's traffic through it and measuring what the
 * page sees. The helpers build scripts as strings that run inside the page, so times are taken
 * there and a failed fetch comes back as data instead of a rejection. Tests start proxies through
 * one wrapper, which records them in a shared list that is emptied after every test.
 */
import http from 'node:http';

import { browserPerFile, openApp } from './support/browser';
import { API_URL } from './support/env';
import { startFaultProxy, type FaultProxy, type FaultProxyOptions } from './support/faultProxy';

const browser = browserPerFile();
let proxies: FaultProxy[] = [];

/**
 * Records the proxy as soon as it has started, so afterEach stops it even when the test fails
 * midway.
 */
async function proxy(options: FaultProxyOptions = {}): Promise<FaultProxy> {
  const started = await startFaultProxy(options);
  proxies.push(started);
  return started;
}

afterEach(async () => {
  await Promise.all(proxies.map((started) => started.stop()));
  proxies = [];
});

/** Times one backend call made by the page; resolves to the milliseconds taken, or the failure. */
const timedFetch = (url: string) => `(async () => {
  const started = performance.now();
  try {
    const res = await fetch(${JSON.stringify(url)});
    return { ms: performance.now() - started, status: res.status };
  } catch (error) {
    return { ms: performance.now() - started, failed: String(error) };
  }
})()`;

/** Opens a websocket to the backend and reports when its first frame arrived, or how it ended. */
const firstFrame = (url: string) => `new Promise((resolve) => {
  const started = performance.now();
  const socket = new WebSocket(${JSON.stringify(url)});
  window.__socketClosed = new Promise((closed) => socket.addEventListener('close', closed));
  socket.onmessage = () => resolve({ ms: performance.now() - started });
  socket.onclose = () => resolve({ closed: true });
})`;

/**
 * Only the first http is replaced, which also turns an https address into wss. An Engine.IO server
 * sends its opening packet unasked, so a first frame arrives without the page sending anything.
 */
const socketUrl = `${API_URL.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket`;

test('the page reaches the backend through its proxy, which delays the replies, cuts and mends the line', async () => {
  const line = await proxy();
  const { page, context } = await openApp(browser(), { proxy: line });
  const health = `${API_URL}/health`;
  await expect(page.evaluate(timedFetch(health))).resolves.toMatchObject({ status: 200 });

  line.delay(1500);
  const slow = (await page.evaluate(timedFetch(health))) as { ms: number; status: number };
  expect(slow.status).toBe(200);
  // The bound sits 100 ms under the 1500 ms delay, leaving slack for timer differences between the
  // proxy and the page.
  expect(slow.ms).toBeGreaterThanOrEqual(1400);
  const slowFrame = (await page.evaluate(firstFrame(socketUrl))) as { ms: number };
  expect(slowFrame.ms).toBeGreaterThanOrEqual(1400);

  line.mend();
  // This socket is opened after the slow one and so replaces window.__socketClosed: the wait after
  // the cut is for this connection.
  const open = (await page.evaluate(firstFrame(socketUrl))) as { ms: number };
  expect(open.ms).toBeLessThan(1000);
  line.cut();
  // evaluate waits for the promise, so the test goes on only once the cut has closed a socket that
  // was already open. The next two checks cover new connections.
  await page.evaluate('window.__socketClosed');
  await expect(page.evaluate(timedFetch(health))).resolves.toHaveProperty('failed');
  await expect(page.evaluate(firstFrame(socketUrl))).resolves.toEqual({ closed: true });

  line.mend();
  await expect(page.evaluate(timedFetch(health))).resolves.toMatchObject({ status: 200 });
  await context.close();
});

test("one context's cut line leaves another context's line alone", async () => {
  const cutLine = await proxy();
  const goodLine = await proxy();
  const cutPage = await openApp(browser(), { proxy: cutLine });
  const goodPage = await openApp(browser(), { proxy: goodLine });
  // Both pages have loaded by now, so the cut can only affect the fetches that follow.
  cutLine.cut();
  await expect(cutPage.page.evaluate(timedFetch(`${API_URL}/health`))).resolves.toHaveProperty('failed');
  await expect(goodPage.page.evaluate(timedFetch(`${API_URL}/health`))).resolves.toMatchObject({
    status: 200,
  });
  await cutPage.context.close();
  await goodPage.context.close();
});

test('the proxy forwards to this machine only', async () => {
  const line = await proxy();
  const { port } = new URL(line.url);
  const status = await new Promise<number>((resolve, reject) => {
    // A client addresses an HTTP proxy by connecting to the proxy's own port and giving the full
    // target URL as the path. A missing status becomes 0, which fails the check.
    http
      .get({ host: '127.0.0.1', port, path: 'http://127.0.0.2:9/' }, (res) => resolve(res.statusCode ?? 0))
      .on('error', reject);
  });
  expect(status).toBe(403);
});

// The status tells which backend answered: 401 means the sign-out route exists and wants a token,
// 404 means the route is not there.
test.each([
  [false, 401],
  [true, 404],
])(
  'with contract %s, the baked backend address reaches the backend that answers sign-out with %i',
  async (contract, status) => {
    const line = await proxy({ contract });
    const { page, context } = await openApp(browser(), { proxy: line });
    // Only the local backend has the sign-out route; without a token it refuses the rider.
    const answered = await page.evaluate(
      `fetch(${JSON.stringify(`${API_URL}/auth/dispatch/logout`)}, { method: 'POST' }).then((res) => res.status)`
    );
    expect(answered).toBe(status);
    await context.close();
  }
);
