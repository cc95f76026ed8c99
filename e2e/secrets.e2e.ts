import type { ConsoleMessage, Page } from 'playwright-core';

import { backend } from './support/backend';
import { browserPerFile, openApp, screenshot } from './support/browser';
import { offerTo, pushReady, requestReaches } from './support/operator';
import { deliverOpenedTrip } from './support/riderRoad';

const POSITION = { latitude: 6.4474, longitude: 3.4701 };

/**
 * Runs in the page: every argument written in full, errors with all their own members (an HTTP
 * library's error would carry the request headers there), cycles cut.
 */
function serialize(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (_key, member: unknown) => {
      if (member instanceof Error)
        return { ...member, name: member.name, message: member.message, stack: member.stack };
      if (typeof member === 'object' && member !== null) {
        if (seen.has(member)) return '[seen]';
        seen.add(member);
      }
      return typeof member === 'function' ? `[function ${member.name}]` : member;
    });
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** Every console line of the page, as text and with each argument written out in full. */
function recordConsole(page: Page) {
  const written: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    written.push(
      Promise.all(message.args().map((arg) => arg.evaluate(serialize).catch(() => ''))).then(
        (args) => `${message.text()} ${args.join(' ')}`
      )
    );
  });
  return () => Promise.all(written);
}

const browser = browserPerFile();

test('a sign-in, a trip and a payment write neither the token nor the code to any log or address', async () => {
  const rider = await backend.createRider({ approved: true, onboarded: true, first_name: 'Kemi' });
  const e164 = rider.user.phone_number;
  const { page, context, consoleLines } = await openApp(browser(), { geolocation: POSITION });
  const deepLines = recordConsole(page);
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  page.on('websocket', (socket) => addresses.push(socket.url()));

  // Sign-in with the code the backend sent by SMS.
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor();
  await page.getByLabel('Enter number', { exact: true }).fill(`0${e164.slice(4)}`);
  await login.click();
  const code = await backend.waitForSmsCode(e164);
  await page.getByLabel('OTP digit 1', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Go to Dashboard' }).click();
  await page.getByText('Hi Kemi 👋🏽').waitFor();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toBeTruthy();

  // A trip: offer, accept, and every step to the drop-off.
  await pushReady(rider, 'the push connection');
  const offered = await offerTo(rider);
  await page.getByText('New Trip Alert').waitFor();
  await page.getByRole('button', { name: 'Accept' }).click();
  await requestReaches(offered.id, 'accepted');
  await page.getByTestId(`delivery-card-${offered.id}`).first().click();
  await deliverOpenedTrip(page, offered.id);
  await page.getByTestId('DropOff-back').click();

  // A payment through the checkout sheet.
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByRole('button', { name: 'Fund' }).click();
  await page.getByRole('button', { name: 'Paystack' }).click();
  await page.getByLabel('Enter Amount').fill('150000');
  await page.getByRole('button', { name: 'Fund Account with Paystack' }).click();
  await page.frameLocator('iframe[title="Paystack checkout"]').getByRole('button', { name: /^Pay / }).click();
  await page.getByText('Your wallet has been funded successfully').waitFor();
  await screenshot(page, 'secrets-after-payment');

  // A release build writes no development log, so a line of our own shows the capture works and an
  // empty capture cannot pass for a clean one.
  await page.evaluate(() => console.warn('console capture check'));
  const lines = [...consoleLines, ...(await deepLines())];
  expect(lines.some((line) => line.startsWith('console capture check'))).toBe(true);
  const codeAsWord = new RegExp(`(^|\\D)${code}(\\D|$)`);
  expect(lines.filter((line) => line.includes(token!))).toEqual([]);
  expect(lines.filter((line) => /Bearer\s+\S/.test(line))).toEqual([]);
  expect(lines.filter((line) => codeAsWord.test(line))).toEqual([]);
  expect(addresses.some((address) => address.startsWith('ws://'))).toBe(true);
  expect(addresses.filter((address) => address.includes(token!) || codeAsWord.test(address))).toEqual([]);
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await context.close();
});
