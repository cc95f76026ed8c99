import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { APP_URL, ARTIFACTS_DIR } from './env';
import type { FaultProxy } from './faultProxy';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** One browser per test file: launched before its tests, closed after them. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is only there while the tests run');
    return browser;
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

export interface RiderPage {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, for checks that secrets never reach a log. */
  consoleLines: string[];
}

export interface PageOptions {
  geolocation?: { latitude: number; longitude: number };
  /** Local-store entries to seed before the app starts (values are stored as given). */
  storage?: Record<string, string>;
  /** Sends the context's traffic through this proxy, so a test can slow or cut the line. */
  proxy?: FaultProxy;
  /** A 360×640 touch phone instead of the default window. */
  smallTouch?: boolean;
  locale?: string;
  /** Where the tab opens, below the app's address. */
  path?: string;
}

/**
 * Written as text: the test files go through Babel, which would rewrite a function into helpers that do
 * not exist inside the page. Seeds once per tab, so a reload sees what the app itself stored.
 */
export function seedStorageScript(entries: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const entries = ${JSON.stringify(entries)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })();`;
}

/** A phone-sized page on the app, with every request off this machine refused. */
export async function openApp(browser: Browser, options: PageOptions = {}): Promise<RiderPage> {
  const context = await browser.newContext({
    viewport: options.smallTouch ? { width: 360, height: 640 } : { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: !!options.smallTouch,
    permissions: options.geolocation ? ['geolocation'] : [],
    geolocation: options.geolocation,
    locale: options.locale ?? 'en-GB',
    proxy: options.proxy?.browserProxy,
  });
  await context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) || route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort()
  );
  if (options.storage) await context.addInitScript(seedStorageScript(options.storage));
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  await page.goto(`${APP_URL}${options.path ?? ''}`);
  return { context, page, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}
