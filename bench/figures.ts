/*
 * Measures the running app in a browser, one exported function per benchmark group or timing. Most
 * of them create a fresh rider through the backend's dev route, open a context whose storage is
 * already signed in, drive the page and close the context again. Times come from the page's own
 * clock where a single moment matters, and from Chrome's counters or injected scripts where work
 * has to be counted. The backend and the static servers must be up before any of these functions
 * is called.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { signedInStorage, type TestRider } from '../e2e/support/backend';
import { seedStorageScript } from '../e2e/support/browser';
import { gzipSize } from './exports';
import { BENCH_API, BENCH_APP, BENCH_OPERATOR_TOKEN } from './ports';
import { throttle, timeUntil } from './throttle';

const PHONE_SIZE = { viewport: { width: 412, height: 860 } };

/**
 * Page expressions that mark a screen as ready. The phone input must be enabled as well as
 * present, and the stats card must contain a digit, so an empty shell does not count as loaded.
 */
const READY = {
  signIn: `(() => { const i = document.querySelector('input[placeholder="Enter number"]'); return !!i && !i.disabled; })()`,
  baseline: `document.body.innerText.includes('Open up App.tsx')`,
  home: `!!document.querySelector('[data-testid="delivery-stats"]') && /\\d/.test(document.querySelector('[data-testid="delivery-stats"]').innerText)`,
};

async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${BENCH_API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Operator-Token': BENCH_OPERATOR_TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Fails loudly with the response text, so a refused setup call is not mistaken for a slow page
  // later on.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Keeps phone numbers apart when two riders are created within the same millisecond.
 */
let phoneCounter = 0;
async function createRider(deliveries = 3): Promise<TestRider> {
  phoneCounter += 1;
  // Seven digits from the clock plus a step per rider: at 1,700,000,001,234 ms the first rider
  // gets 105,963 after the remainder, padded to '0105963'. A second one in that millisecond lands
  // 104,729 higher.
  const tail = String((Date.now() + phoneCounter * 104_729) % 10_000_000).padStart(7, '0');
  const res = await api<{ data: TestRider }>('POST', '/dev/riders', {
    first_name: 'Bench',
    last_name: 'Rider',
    phone_number: `+234803${tail}`,
    approved: true,
    onboarded: true,
    deliveries,
  });
  return res.data;
}

/**
 * The caller owns the returned context and has to close it. Scripts are registered before the page
 * exists, because they must run ahead of the app's own code on its first load.
 */
async function signedInPage(browser: Browser, rider: TestRider, initScripts: string[] = []) {
  const context = await browser.newContext(PHONE_SIZE);
  // The pattern matches whatever does not start with a loopback or data: address, so outside
  // services can neither slow a run down nor change its result.
  await context.route(/^(?!https?:\/\/127\.0\.0\.1|wss?:\/\/127\.0\.0\.1|data:)/, (route) => route.abort());
  await context.addInitScript(seedStorageScript(signedInStorage(rider)));
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  return { context, page };
}

/** Time to the first useful screen on an empty store, and the gzip size of the JS it needed. */
export async function measureColdStart(
  browser: Browser,
  url: string,
  buildDir: string,
  kind: 'signIn' | 'baseline'
): Promise<{ ms: number; scriptGzip: number }> {
  // A new context has empty storage and an empty HTTP cache, which is what makes each start a cold
  // one.
  const context = await browser.newContext(PHONE_SIZE);
  const page = await context.newPage();
  // Set before navigation, so the download and the first script run are slowed as well.
  await throttle(page);
  // 'commit' returns as soon as the navigation is accepted; waiting for the load event could pass
  // the ready moment before the watch begins.
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await timeUntil(page, READY[kind]);
  // On the page's own clock: chunks fetched once the screen is up (fonts, the language list) are not
  // part of what it needed, however soon after it they start.
  const scripts = await page.evaluate(
    (readyAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    ms
  );
  // A path requested twice counts once, and paths with no file in buildDir are dropped. Sizes come
  // from gzipping the built files, not from the bytes that crossed the network.
  const scriptGzip = [...new Set(scripts)]
    .map((p) => join(buildDir, p))
    .filter(existsSync)
    .reduce((sum, file) => sum + gzipSize(file), 0);
  await context.close();
  return { ms, scriptGzip };
}

/**
 * Signing in is not part of this time: the session is in storage before the first load, and the
 * three deliveries already exist on the backend.
 */
export async function measureHome(browser: Browser): Promise<number> {
  const rider = await createRider(3);
  const { context, page } = await signedInPage(browser, rider);
  await throttle(page);
  await page.goto(BENCH_APP, { waitUntil: 'commit' });
  const ms = await timeUntil(page, READY.home);
  await context.close();
  return ms;
}

// Notes the moment each realtime frame carrying a push arrives, before the app's own handlers run.
const PUSH_CLOCK = `(() => {
  const Native = window.WebSocket;
  window.__pushAt = [];
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"push"')) window.__pushAt.push(performance.now());
      });
    }
  };
})();`;

/** From the push frame reaching the page to the offer dialog's Accept button on screen. */
export async function measureOffer(browser: Browser): Promise<number> {
  // No deliveries are seeded, so the offer sent below is the one thing this rider is waiting for.
  const rider = await createRider(0);
  const { context, page } = await signedInPage(browser, rider, [PUSH_CLOCK]);
  await page.goto(BENCH_APP);
  await page.waitForSelector('[data-testid="delivery-stats"]', { timeout: 60_000 });
  // Applied after Home is up: loading is not measured here, just the path from push to dialog.
  await throttle(page, false);
  // The local push channel opens once Home has registered the device: offer again until a push lands.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    // Each round sends one offer and waits up to 3 seconds, so ten rounds give the channel about
    // half a minute to open.
    await api('POST', '/operator/offers', {
      riders: [rider.user.id],
      pickup_address: '12 Marina Road, Lagos Island',
      delivery_address: '4 Admiralty Way, Lekki',
      price: 3500,
      timeToUser: 600,
    });
    // A timeout is an expected outcome here, so it becomes false and leads to the next offer
    // instead of ending the run.
    const landed = await page
      .waitForFunction(() => (window as unknown as { __pushAt: number[] }).__pushAt.length > 0, null, {
        timeout: 3000,
      })
      .then(() => true)
      .catch(() => false);
    if (landed) break;
  }
  const shownAt = await timeUntil(page, `!!document.querySelector('[aria-label="Accept"]')`, 30_000);
  // The first push is the starting point, even if more frames arrived while the dialog was being
  // drawn.
  const pushAt = await page.evaluate(() => (window as unknown as { __pushAt: number[] }).__pushAt[0]);
  await context.close();
  if (pushAt === undefined) throw new Error('no push frame reached the page');
  // Both readings are on the page's clock, so they can be subtracted: shown at 5,230 and pushed at
  // 5,180 gives 50 ms.
  return shownAt - pushAt;
}

/**
 * Opens the Completed list of a rider with 1,000 deliveries, then scrolls through 49 more pages of
 * 20. Script time is taken per page, while heap and listeners are compared between the first page
 * and the last.
 */
export async function measureLists(browser: Browser): Promise<{
  firstPageMs: number;
  appendMs: number[];
  heapPerRow: number;
  listenersSteady: boolean;
}> {
  const rider = await createRider(1000);
  const { context, page } = await signedInPage(browser, rider);
  await page.goto(BENCH_APP);
  await page.waitForSelector('[data-testid="delivery-stats"]', { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // Has to come before the getMetrics calls below, which report nothing useful while the domain is
  // disabled.
  await cdp.send('Performance.enable');
  // Taken on Node's clock, so the two tab clicks and their round trips are part of firstPageMs.
  const started = Date.now();
  await page.getByRole('tab', { name: /Deliveries/ }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  const rows = page.locator('[data-testid^="delivery-card-"]');
  await rows.first().waitFor({ timeout: 60_000 });
  const firstPageMs = Date.now() - started;

  // ScriptDuration is a running total in seconds; times 1000 it is milliseconds, and just the
  // difference of two readings has a meaning.
  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  // Collecting garbage first leaves the memory that is still held, so leftovers of earlier pages
  // do not pass for growth.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const listeners = async () => (await cdp.send('Memory.getDOMCounters')).jsEventListeners;

  const heapStart = await heap();
  const listenersStart = await listeners();
  const appendMs: number[] = [];
  const loadedRows = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid="completed-list"]')?.getAttribute('data-loaded') ?? 0)
    );
  // The first page is already loaded, so pageNo 1 waits for 40 rows and pageNo 49 for 1,000.
  for (let pageNo = 1; pageNo < 50; pageNo += 1) {
    const before = await scriptTime();
    const expected = (pageNo + 1) * 20;
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="completed-list-rows"]');
      if (!root) throw new Error('Completed list not on screen');
      const candidates = [root, ...Array.from(root.querySelectorAll('div'))] as HTMLElement[];
      // The scrolling element may be the root or some div inside it: the first that overflows by
      // more than a pixel and is styled to scroll. With none found nothing moves, and the wait
      // below times out.
      const scroller = candidates.find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    // The reading that follows must not be taken before the new rows are in, or their work would
    // be charged to the next page.
    await page.waitForFunction(
      (n) =>
        Number(document.querySelector('[data-testid="completed-list"]')?.getAttribute('data-loaded') ?? 0) >=
        n,
      expected,
      { timeout: 30_000 }
    );
    appendMs.push((await scriptTime()) - before);
  }
  if ((await loadedRows()) < 1000) throw new Error('the Completed list did not page through 1,000 rows');
  const heapEnd = await heap();
  const listenersEnd = await listeners();
  await context.close();
  // 980 rows (49 × 20) arrive between the two readings, so 4,900,000 B of growth is 5,000 B per
  // row, and a shrinking heap counts as 0. Listeners pass as steady up to two more per row, 1,960
  // in all.
  return {
    firstPageMs,
    appendMs,
    heapPerRow: Math.max(0, heapEnd - heapStart) / (49 * 20),
    listenersSteady: listenersEnd - listenersStart <= 49 * 20 * 2,
  };
}

// Counts renders of one component through the developer-tools hook React looks for at start. A fiber
// rendered in a commit is a new object in the committed tree carrying React's PerformedWork flag (1);
// a subtree React skipped keeps the very object of the commit before.
const RENDER_COUNTER = `(() => {
  window.__renders = 0;
  const find = (node, a, b) => {
    const stack = [node];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber === a || fiber === b) return fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  window.__track = (element) => {
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = element[key];
    while (fiber && fiber.tag !== 0) fiber = fiber.return;
    window.__target = fiber;
    window.__last = find(window.__root.current, fiber, fiber.alternate);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot(id, root) {
      window.__root = root;
      const target = window.__target;
      if (!target) return;
      const current = find(root.current, target, target.alternate);
      if (current && current !== window.__last && (current.flags & 1)) window.__renders += 1;
      window.__last = current;
    },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
})();`;

/** Renders of the toggle's own component between pressing its knob and letting it go. */
export async function measureSwipe(browser: Browser): Promise<number> {
  const rider = await createRider(0);
  const { context, page } = await signedInPage(browser, rider, [RENDER_COUNTER]);
  await page.goto(BENCH_APP);
  const knob = page.locator('[data-testid="swipe-button-knob"]');
  await knob.waitFor({ timeout: 60_000 });
  const trackElement = page.locator('[data-testid="swipe-button-track"]');
  const track = await trackElement.boundingBox();
  const box = await knob.boundingBox();
  if (!box || !track) throw new Error('toggle not on screen');
  // Works only after React's first commit, since it needs the root noted by the hook. It climbs
  // from the track element to the nearest function component and counts that one from here on.
  await trackElement.evaluate((el) => (window as unknown as { __track: (e: Element) => void }).__track(el));
  const renders = () => page.evaluate(() => (window as unknown as { __renders: number }).__renders);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Read after the press, so a render caused by pressing the knob is not charged to the drag.
  const before = await renders();
  for (let step = 1; step <= 20; step += 1) {
    // The last step reaches the far end: with a 300 px track and a 60 px knob, each step moves 12
    // px and the twentieth stands at 240.
    await page.mouse.move(box.x + box.width / 2 + ((track.width - box.width) * step) / 20, y);
  }
  // Read before the release, which is meant to render.
  const during = await renders();
  await page.mouse.up();
  // The release itself must still reach React: a probe that sees nothing at all proves nothing.
  await page.waitForFunction((n) => (window as unknown as { __renders: number }).__renders > n, during, {
    timeout: 10_000,
  });
  await context.close();
  return during - before;
}

/** Backend calls from a fresh sign-in through the code step to a settled Home. */
export async function measureStartupCalls(browser: Browser): Promise<{ repeated: number; summary: string }> {
  const phone = `0803${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  // The same number in both forms: the page gets the local one with its leading 0, the backend the
  // one with the country code in its place.
  const e164 = `+234${phone.slice(1)}`;
  await api('POST', '/dev/riders', {
    first_name: 'Calls',
    last_name: 'Rider',
    phone_number: e164,
    approved: true,
    onboarded: true,
    deliveries: 2,
  });
  const context = await browser.newContext(PHONE_SIZE);
  const page = await context.newPage();
  const calls = new Map<string, number>();
  // Off while the sign-in page loads, so the listener can be attached early without counting those
  // requests.
  let counting = false;
  page.on('request', (req) => {
    if (!counting || !req.url().startsWith(BENCH_API)) return;
    const url = new URL(req.url());
    // Preflights are sent by the browser, not by the app, and would double the count of a call.
    if (req.method() === 'OPTIONS') return;
    // The query is part of the key, so two pages of one list are different calls; the body is not,
    // so two posts to one path count as a repeat.
    const key = `${req.method()} ${url.pathname}${url.search}`;
    calls.set(key, (calls.get(key) ?? 0) + 1);
  });
  await page.goto(BENCH_APP);
  await page.getByPlaceholder('Enter number').fill(phone);
  counting = true;
  // One second of slack, so a message stamped slightly before this reading still counts as new.
  const sentAt = Date.now() - 1000;
  await page.getByRole('button', { name: 'Login' }).click();
  let code = '';
  // Up to 50 tries, 200 ms apart, is about ten seconds. These requests leave from Node, not from
  // the page, so they stay out of the count.
  for (let i = 0; i < 50 && !code; i += 1) {
    const sms = await api<{ data: { code: string; created_at: string }[] }>(
      'GET',
      `/dev/sms?phone_number=${encodeURIComponent(e164)}`
    );
    // Looks at the first entry alone, and passes over one from before this sign-in.
    if (sms.data[0] && new Date(sms.data[0].created_at).getTime() > sentAt) code = sms.data[0].code;
    else await new Promise((r) => setTimeout(r, 200));
  }
  await page
    .getByLabel(/digit 1/i)
    .first()
    .fill(code);
  await page
    .getByRole('button', { name: /Continue|Proceed|Go/i })
    .first()
    .click();
  await page.waitForSelector('[data-testid="delivery-stats"]', { timeout: 60_000 });
  // Quiet network plus three more seconds, so a late refetch is still caught as a repeat.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  await context.close();
  // The first call of each key is free: counts of 3, 1 and 2 give 2 + 0 + 1 = 3 repeats.
  const repeated = [...calls.values()].reduce((sum, n) => sum + Math.max(0, n - 1), 0);
  const summary = [...calls.entries()].map(([k, n]) => `${k}×${n}`).join(', ');
  return { repeated, summary };
}
