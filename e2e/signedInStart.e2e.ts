/*
 * Checks what a page load does for a rider who already has a token, before the app's own script
 * runs. Both tests sign in through the form, hold the main script back, load the page again and
 * record the replies to Home's first pages. Only then is the script released, to see whether the
 * app uses those replies or, when they are refused, signs the rider out. The hold and the recorder
 * must be in place before the navigation, or the early requests would go unseen.
 */
import type { Page, Response, Route } from 'playwright-core';

import { backend, contractBackend, type TestRider } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { API_URL, APP_URL } from './support/env';
import { startFaultProxy, type FaultProxy } from './support/faultProxy';
import { until } from './support/operator';
import { en } from '../src/locales/en';
import { HOME_FIRST_PAGES } from '../src/services/homeFirstPages';

type Backend = typeof backend;

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;
/**
 * Compared with whole response addresses, so a request whose query differs from the listed path is
 * not counted.
 */
const HOME_PAGES = HOME_FIRST_PAGES.map(({ path }) => `${API_URL}${path}`);

const browser = browserPerFile();
let line: FaultProxy | undefined;

afterEach(async () => {
  await line?.stop();
  line = undefined;
});

/**
 * Keeps the first five characters and the last two: +2348012345678 becomes +2348*****78, the form
 * the code step shows.
 */
const masked = (e164: string) => `${e164.slice(0, 5)}*****${e164.slice(-2)}`;

/** Signs in from the login form with the code the backend sent, as the rider does. */
async function signInInApp(page: Page, server: Backend, rider: TestRider) {
  const e164 = rider.user.phone_number;
  const sent = Date.now();
  // Turns the international number into the local form by dropping four characters and adding a
  // zero: +2348012345678 becomes 08012345678.
  await page.getByLabel('Enter number', { exact: true }).fill(`0${e164.slice(4)}`);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(`Please enter the code sent to ${masked(e164)}`).waitFor();
  const code = await server.waitForSmsCode(e164, sent - 1000);
  // The whole code goes into the first digit's field; the other fields are not filled here.
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await page.getByText('Phone Verification completed').waitFor();
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
}

/** Holds the app's own script back until released: what happens meanwhile is the page's first script. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The placeholder only satisfies the type checker: a promise runs its executor at once, so the
  // real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_SCRIPT, async (route: Route) => {
    // Once released the promise stays resolved, so later requests for the script on this page pass
    // straight through.
    await held;
    await route.continue();
  });
  return release;
}

/** Every reply the page got from the backend for Home's first pages, from now on. */
function homeReplies(page: Page): Response[] {
  // The caller gets this same array and it keeps growing, which is how a second request made after
  // release() is noticed.
  const replies: Response[] = [];
  page.on('response', (response) => {
    // The method test leaves out preflight requests, which share the address of the GET they
    // precede.
    if (response.request().method() === 'GET' && HOME_PAGES.includes(response.url())) replies.push(response);
  });
  return replies;
}

/**
 * Sorted because replies arrive in no fixed order. Duplicates stay in, so a page asked twice makes
 * the list longer than HOME_PAGES.
 */
const pagesIn = (replies: Response[]) => replies.map((reply) => reply.url()).sort();

test("a signed-in reload shows Home's figure from the page's own early asks, one request per page", async () => {
  const rider = await backend.createRider({ first_name: 'Tobi', deliveries: 2 });
  const { context, page, consoleLines } = await openApp(browser());
  try {
    await signInInApp(page, backend, rider);
    await page.getByText('Hi Tobi 👋🏽').waitFor();
    await page.getByTestId('completed-count').getByText('2').waitFor();

    const release = await holdAppScript(page);
    const replies = homeReplies(page);
    // Waiting only for 'commit' matters: the default waits for the load event, which the held
    // script could keep from coming, and release() is called further down.
    await page.reload({ waitUntil: 'commit' });
    // With the app's code still held back, the page itself has asked for Home's pages and been answered.
    await until(
      async () => pagesIn(replies),
      (asked) => asked.length === HOME_PAGES.length,
      "Home's pages asked by the page"
    );
    // One status per entry of HOME_FIRST_PAGES, so a change in the length of that list needs the
    // same change here and in the refused case.
    expect(replies.map((reply) => reply.status())).toEqual([200, 200, 200]);
    release();

    await page.getByTestId('completed-count').getByText('2').waitFor();
    // Gives any repeated request time to be answered before the replies are compared.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'signed-in-start-home');
    // The stores took those replies: no page was asked a second time.
    expect(pagesIn(replies)).toEqual([...HOME_PAGES].sort());
    expect(consoleLines.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each([
  ['the local backend', backend, false],
  ['a contract-only backend', contractBackend, true],
])(
  'a session ended while the app was closed: the early asks are refused and the rider is signed out, against %s',
  async (_name, server, contract) => {
    const rider = await server.createRider({ first_name: 'Kemi', deliveries: 1 });
    line = await startFaultProxy({ contract });
    const { context, page } = await openApp(browser(), { proxy: line });
    try {
      await signInInApp(page, server, rider);
      await page.getByText('Hi Kemi 👋🏽').waitFor();
      // Leaving the app's page stops its code, so the running app cannot notice the ended session.
      // The token stays in localStorage, which belongs to the site and not to the open page.
      await page.goto('about:blank');
      await server.signInElsewhere(rider);

      const release = await holdAppScript(page);
      const replies = homeReplies(page);
      await page.goto(APP_URL, { waitUntil: 'commit' });
      await until(
        async () => pagesIn(replies),
        (asked) => asked.length === HOME_PAGES.length,
        "Home's pages asked by the page"
      );
      expect(replies.map((reply) => reply.status())).toEqual([401, 401, 401]);
      release();

      await page.getByText(en['session.ended']).waitFor({ timeout: 30_000 });
      await page.getByLabel('Enter number', { exact: true }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(await page.getByText(en.connection.offline).count()).toBe(0);
      // Still one reply per page after sign-out: the refused requests were not sent again.
      expect(pagesIn(replies)).toEqual([...HOME_PAGES].sort());
      await screenshot(page, `signed-in-start-refused${contract ? '-contract' : ''}`);
    } finally {
      await context.close();
    }
  }
);
