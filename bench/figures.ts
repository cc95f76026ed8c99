import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { gzipSize } from './exports';
import { BENCH_API, BENCH_APP, BENCH_OPERATOR_TOKEN } from './ports';
import { throttle, timeUntil, type Line } from './throttle';
import { signedInStorage, type TestRider } from '../e2e/support/backend';
import { seedStorageScript } from '../e2e/support/browser';

const PHONE_SIZE = { viewport: { width: 412, height: 860 } };

const READY = {
  signIn: `(() => { const i = document.querySelector('input[placeholder="Enter number"]'); return !!i && !i.disabled; })()`,
  baseline: `document.body.innerText.includes('Open up App.tsx')`,
};

// The request a Login press sends; the clock notes when the page hands it to the network.
const SIGN_IN_PATH = '/auth/dispatch/initiate-login';
const SIGN_IN_CLOCK = `(() => {
  const note = (url) => {
    if (window.__signInSentAt === undefined && String(url).includes(${JSON.stringify(SIGN_IN_PATH)})) {
      window.__signInSentAt = performance.now();
    }
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = url;
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    note(this.__benchUrl);
    return send.apply(this, args);
  };
  const fetchOf = window.fetch;
  window.fetch = function (input, init) {
    note(typeof input === 'string' || input instanceof URL ? input : input.url);
    return fetchOf.call(this, input, init);
  };
})();`;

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

export type StartKind = 'signIn' | 'baseline' | 'floor';

/**
 * Time to the first useful screen on an empty store, and the gzip size of the JS it needed. For the
 * app that is the moment a Login press made as soon as the field takes input sends its request: the
 * field alone is not enough while the numbering rules the form checks with are still on their way.
 * The blank app is ready at its first render, the floor app when its field takes input.
 */
export async function measureColdStart(
  browser: Browser,
  url: string,
  buildDir: string,
  kind: StartKind,
  line: Line
): Promise<{ ms: number; scriptGzip: number }> {
  const context = await browser.newContext(PHONE_SIZE);
  if (kind === 'signIn') await context.addInitScript(SIGN_IN_CLOCK);
  const page = await context.newPage();
  await throttle(page, line);
  await page.goto(url, { waitUntil: 'commit' });
  let ms = await timeUntil(page, READY[kind === 'floor' ? 'signIn' : kind]);
  if (kind === 'signIn') {
    await page.getByPlaceholder('Enter number').fill('08031234567');
    await page.getByRole('button', { name: 'Login' }).click();
    const sentAt = await page.waitForFunction(
      () => (window as unknown as { __signInSentAt?: number }).__signInSentAt,
      null,
      { timeout: 120_000 }
    );
    ms = Number(await sentAt.jsonValue());
  }
  // On the page's own clock: chunks fetched once the screen is ready (fonts, the language list) are
  // not part of what it needed, however soon after it they start.
  const scripts = await page.evaluate(
    (readyAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    ms
  );
  const scriptGzip = [...new Set(scripts)]
    .map((p) => join(buildDir, p))
    .filter(existsSync)
    .reduce((sum, file) => sum + gzipSize(file), 0);
  await context.close();
  return { ms, scriptGzip };
}

const HOME_DELIVERIES = 3;
// Home draws its figures at 0 before any reply: it has its data once the count is the rider's own.
const HOME_READY = `document.querySelector('[data-testid="completed-count"]')?.textContent?.trim() === '${HOME_DELIVERIES}'`;

export async function measureHome(browser: Browser, line: Line): Promise<number> {
  const rider = await createRider(HOME_DELIVERIES);
  const { context, page } = await signedInPage(browser, rider);
  await throttle(page, line);
  await page.goto(BENCH_APP, { waitUntil: 'commit' });
  const ms = await timeUntil(page, HOME_READY);
  await context.close();
  return ms;
}

// Notes the moment each realtime frame carrying a push arrives, before the app's own handlers run, and
// from then on watches every frame for the offer's Accept button: the first frame it lies wholly inside
// the viewport, and the first frame of the sheet at rest (the button where the next frame finds it, and
// no animation running on it or the sheet around it).
const PUSH_CLOCK = `(() => {
  const Native = window.WebSocket;
  window.__pushAt = [];
  window.__offer = {};
  const watch = () => {
    const offer = window.__offer;
    const now = performance.now();
    const accept = document.querySelector('[aria-label="Accept"]');
    const r = accept && accept.getBoundingClientRect();
    const inside = !!r && r.height > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    if (inside && offer.visibleAt === undefined) offer.visibleAt = now;
    // An animation that has not started moving yet leaves the button in place for a frame or two.
    const moving = !!accept && document.getAnimations().some(
      (a) => a.playState === 'running' && a.effect && a.effect.target && a.effect.target.contains(accept)
    );
    if (inside && !moving && offer.last && offer.last.top === r.top && offer.last.left === r.left) {
      offer.restAt = offer.lastAt;
      return;
    }
    offer.last = inside ? { top: r.top, left: r.left } : undefined;
    offer.lastAt = now;
    requestAnimationFrame(watch);
  };
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"push"')) {
          if (window.__pushAt.length === 0) requestAnimationFrame(watch);
          window.__pushAt.push(performance.now());
        }
      });
    }
  };
})();`;

interface OfferFrames {
  pushAt?: number;
  visibleAt?: number;
  restAt?: number;
}

/**
 * From the push frame reaching the page to the first frame with the offer's Accept button inside the
 * viewport, and to the first frame of the sheet at rest.
 */
export async function measureOffer(browser: Browser): Promise<{ visibleMs: number; restMs: number }> {
  const rider = await createRider(0);
  const { context, page } = await signedInPage(browser, rider, [PUSH_CLOCK]);
  await page.goto(BENCH_APP);
  await page.waitForSelector('[data-testid="delivery-stats"]', { timeout: 60_000 });
  await throttle(page);
  // The local push channel opens once Home has registered the device: offer again until a push lands.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await api('POST', '/operator/offers', {
      riders: [rider.user.id],
      pickup_address: '12 Marina Road, Lagos Island',
      delivery_address: '4 Admiralty Way, Lekki',
      price: 3500,
      timeToUser: 600,
    });
    const landed = await page
      .waitForFunction(() => (window as unknown as { __pushAt: number[] }).__pushAt.length > 0, null, {
        timeout: 3000,
      })
      .then(() => true)
      .catch(() => false);
    if (landed) break;
  }
  const frames = await page.waitForFunction(
    () => {
      const w = window as unknown as { __pushAt: number[]; __offer: OfferFrames };
      return w.__offer.restAt === undefined ? false : { ...w.__offer, pushAt: w.__pushAt[0] };
    },
    null,
    { timeout: 30_000 }
  );
  const { pushAt, visibleAt, restAt } = (await frames.jsonValue()) as OfferFrames;
  await context.close();
  if (pushAt === undefined || visibleAt === undefined || restAt === undefined) {
    throw new Error('no offer reached the screen after a push');
  }
  return { visibleMs: visibleAt - pushAt, restMs: restAt - pushAt };
}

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
  await cdp.send('Performance.enable');
  const started = Date.now();
  await page.getByRole('tab', { name: /Deliveries/ }).click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  const rows = page.locator('[data-testid^="delivery-card-"]');
  await rows.first().waitFor({ timeout: 60_000 });
  const firstPageMs = Date.now() - started;

  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const listeners = async () => (await cdp.send('Memory.getDOMCounters')).jsEventListeners;

  // Appends are timed as on a low-end phone: 4x CPU, data from the local backend.
  await throttle(page);
  const heapStart = await heap();
  const listenersStart = await listeners();
  const appendMs: number[] = [];
  const loadedRows = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid="completed-list"]')?.getAttribute('data-loaded') ?? 0)
    );
  for (let pageNo = 1; pageNo < 50; pageNo += 1) {
    const before = await scriptTime();
    const expected = (pageNo + 1) * 20;
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="completed-list-rows"]');
      if (!root) throw new Error('Completed list not on screen');
      const candidates = [root, ...Array.from(root.querySelectorAll('div'))] as HTMLElement[];
      const scroller = candidates.find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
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
  return {
    firstPageMs,
    appendMs,
    heapPerRow: Math.max(0, heapEnd - heapStart) / (49 * 20),
    listenersSteady: listenersEnd - listenersStart <= 49 * 20 * 2,
  };
}

// Counts React commits (of any part of the page) through the developer-tools hook React looks for at
// start: a drag that moves the knob through React state commits once per pointer move.
const COMMIT_COUNTER = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
})();`;

/** React commits between pressing the toggle's knob and letting it go, over a 20-move drag. */
export async function measureSwipe(browser: Browser): Promise<number> {
  const rider = await createRider(0);
  const { context, page } = await signedInPage(browser, rider, [COMMIT_COUNTER]);
  await page.goto(BENCH_APP);
  const knob = page.locator('[data-testid="swipe-button-knob"]');
  await knob.waitFor({ timeout: 60_000 });
  const track = await page.locator('[data-testid="swipe-button-track"]').boundingBox();
  const box = await knob.boundingBox();
  if (!box || !track) throw new Error('toggle not on screen');
  // Home settles first (its data, the fonts), so only the drag's own commits are counted.
  await page.waitForLoadState('networkidle');
  const commits = () => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  const before = await commits();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(box.x + box.width / 2 + ((track.width - box.width) * step) / 20, y);
  }
  const during = await commits();
  await page.mouse.up();
  // The release itself must still reach React: a probe that sees nothing at all proves nothing.
  await page.waitForFunction((n) => (window as unknown as { __commits: number }).__commits > n, during, {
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
