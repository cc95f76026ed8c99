/*
 * Checks what a rider sees when connections, replies or web storage fail. Tests create a rider on
 * the backend and open the app, then install the fault and reload, because routes and init scripts
 * act only on what the page does afterwards. The exception is the cut connection, which is
 * switched on and off in the middle of an offer. Absence checks use count, which reads the page at
 * once without waiting, so they follow a wait for the message that should be there instead.
 */
import type { Page, WebSocketRoute } from 'playwright-core';

import { backend, signedInStorage } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { offerTo, pushReady, requestRecord } from './support/operator';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };

/** Every socket of the page passes through here, so a test can cut them all and let them back. */
async function breakableSockets(page: Page) {
  // Shared by the route handler and the two returned functions; open holds the sockets let through
  // since the last cut.
  const state = { cut: false, open: [] as WebSocketRoute[] };
  await page.routeWebSocket(/\/socket\.io\//, (socket) => {
    // Closing new sockets while cut keeps the app's reconnection attempts failing until mend is
    // called.
    if (state.cut) {
      void socket.close();
      return;
    }
    // Without this call Playwright treats the socket as mocked and nothing reaches the backend.
    // With no message handlers set, frames pass both ways unchanged.
    socket.connectToServer();
    state.open.push(socket);
  });
  return {
    cut: async () => {
      // The flag goes up before the closing starts, so a socket reopened meanwhile is refused.
      // splice(0) empties the list as it hands the sockets over, so a later cut does not close
      // them again.
      state.cut = true;
      await Promise.all(state.open.splice(0).map((socket) => socket.close()));
    },
    mend: () => {
      // Closed sockets stay closed; the app has to open new ones, which is why the test waits for
      // the rider to be ready again.
      state.cut = false;
    },
  };
}

/** Makes the page's web storage refuse one key, as a full or broken store would. */
function refuseStorage(key: string, operation: 'getItem' | 'setItem') {
  // Returned as source text for addInitScript, so it runs before the app's own scripts. Other keys
  // still reach the original method with the same this and arguments, so the rest of the storage
  // works as usual.
  return `(() => {
    const original = Storage.prototype.${operation};
    Storage.prototype.${operation} = function (name, ...rest) {
      if (name === ${JSON.stringify(key)}) throw new Error('storage unavailable');
      return original.call(this, name, ...rest);
    };
  })();`;
}

const browser = browserPerFile();

test('a connection cut during an offer shows the offline notice, and Accept says the phone is offline, accepts nothing and keeps the offer; once back, offers work', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Bisi' });
  const { page, context } = await openApp(browser(), {
    geolocation: POSITION,
    storage: signedInStorage(rider),
  });
  // openApp has already loaded the app, and sockets opened before the route existed are not
  // caught. The reload makes the app open them again through the handler.
  const sockets = await breakableSockets(page);
  await page.reload();
  await page.getByText('Hi Bisi 👋🏽').waitFor();
  await pushReady(rider);

  const first = await offerTo(rider);
  await page.getByText('New Trip Alert').waitFor();
  await sockets.cut();
  await page.getByText('The service cannot be reached. Reconnecting…').waitFor();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByText('Your phone is offline, so the offer could not be answered.').waitFor();
  // Nothing went out: the offer stays for another press while its time lasts.
  await page.getByText('New Trip Alert').waitFor();
  await screenshot(page, 'faults-offer-connection-cut');
  expect(await page.getByText('This request already has a dispatch assigned').count()).toBe(0);
  expect(await page.getByTestId(`delivery-card-${first.id}`).count()).toBe(0);
  // The page alone cannot prove that nothing was sent, so the backend's own record is read: still
  // pending, with no rider assigned.
  expect(await requestRecord(first.id)).toMatchObject({ status: 'pending', dispatch_id: null });

  sockets.mend();
  await pushReady(rider, 'both connections to come back');
  await page.getByText('The service cannot be reached. Reconnecting…').waitFor({ state: 'hidden' });
  // The first offer was still on screen; the rider declines it now that the line is back.
  await page.getByRole('button', { name: 'Decline' }).click();
  // The first alert must be gone before the second offer is made, or the next wait for the same
  // text would be met by the old one.
  await page.getByText('New Trip Alert').waitFor({ state: 'hidden' });
  const second = await offerTo(rider);
  await page.getByText('New Trip Alert').waitFor();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId(`delivery-card-${second.id}`).first().waitFor();
  expect(await requestRecord(second.id)).toMatchObject({ status: 'accepted', dispatch_id: rider.user.id });
  await context.close();
});

test('lists that answer 500 say they could not be loaded yet, not that they are empty; a slow wallet keeps its spinner until the balance comes', async () => {
  const rider = await backend.createRider({
    approved: true,
    onboarded: true,
    deliveries: 3,
    first_name: 'Dayo',
  });
  const { page, context } = await openApp(browser(), { storage: signedInStorage(rider) });
  const failing = ['/dispatch/assigned-requests', '/transactions', '/dispatch-earnings'];
  // The pathname must match exactly, so other calls, such as the one for the wallet, still get
  // real replies.
  await context.route(
    (url) => failing.includes(url.pathname),
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Internal Server Error"}',
      })
  );
  let releaseWallet: () => void = () => undefined;
  // A promise's executor runs at once, so releaseWallet is the real resolver before any request
  // can be held. Wallet requests made after the release pass straight through, as the promise
  // stays resolved.
  const walletHeld = new Promise<void>((resolve) => (releaseWallet = resolve));
  await context.route(
    (url) => url.pathname === '/wallet',
    async (route) => {
      await walletHeld;
      await route.continue();
    }
  );
  await page.reload();
  await page.getByText('Hi Dayo 👋🏽').waitFor();

  await page
    .getByTestId('ongoing-not-loaded')
    .getByText('Your deliveries could not be loaded yet.')
    .waitFor();
  expect(await page.getByText('You have no ongoing deliveries').count()).toBe(0);
  await page.getByRole('tab', { name: /Deliveries/ }).click();
  await page.getByTestId('requests-not-loaded').waitFor();
  expect(await page.getByText('You have no pending requests').count()).toBe(0);
  await screenshot(page, 'faults-requests-500');
  await page.getByRole('tab', { name: 'Completed' }).click();
  await page.getByText('Your completed deliveries could not be loaded yet.').waitFor();
  expect(await page.getByText('You have no completed requests yet').count()).toBe(0);

  await page.getByRole('tab', { name: /Wallet/ }).click();
  // The spinner can be waited for without a race, since the balance cannot arrive until
  // releaseWallet is called.
  await page.getByRole('progressbar').first().waitFor();
  await screenshot(page, 'faults-wallet-slow');
  releaseWallet();
  await page.getByTestId('wallet-balance').waitFor();
  await page.getByText('No transaction history available').waitFor();
  await screenshot(page, 'faults-wallet-history-500');
  await context.close();
});

// The two keys fail differently: without userData the app opens on its welcome screen, as if
// signed out, while without appLanguage the rider stays signed in and is greeted in English.
test.each([
  { key: 'userData', operation: 'getItem' as const, shows: 'Welcome to Kelbrin!' },
  { key: 'appLanguage', operation: 'getItem' as const, shows: 'Hi Femi 👋🏽' },
])('an unreadable "$key" in web storage still opens the app: $shows', async ({ key, operation, shows }) => {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Femi' });
  const { page, context } = await openApp(browser(), { storage: signedInStorage(rider) });
  await context.addInitScript(refuseStorage(key, operation));
  await page.reload();
  await page.getByText(shows).waitFor();
  await context.close();
});

test('a browser that refuses to keep the token fails the code step with an error, and nothing is signed in', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true });
  const e164 = rider.user.phone_number;
  const { page, context } = await openApp(browser());
  await context.addInitScript(refuseStorage('token', 'setItem'));
  await page.reload();
  // Types the number in its local form: slice(4) drops a prefix such as +234, so +2348031234567
  // becomes 08031234567.
  await page.getByLabel('Enter number', { exact: true }).fill(`0${e164.slice(4)}`);
  await page.getByRole('button', { name: 'Login' }).click();
  const code = await backend.waitForSmsCode(e164);
  // The whole code goes into the first digit's box, and no button is pressed before the error is
  // expected.
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await page.getByTestId('toast-message').getByText('storage unavailable').waitFor();
  await screenshot(page, 'faults-token-not-kept');
  expect(await page.getByText('Phone Verification completed').count()).toBe(0);
  // Only setItem was replaced, so getItem still reads the real store and null means the token was
  // not written.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await context.close();
});
