/**
 * @jest-environment jsdom
 */
import { deviceNetwork } from '#/platform/network.web';

test('the browser’s offline and online events reach the listener until it stops listening', () => {
  const seen: boolean[] = [];
  const stop = deviceNetwork.watchNetwork((online) => seen.push(online));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after `stop()`, so it must not reach `seen`: the list stays at false, true, which shows
  // that the listener was really removed.
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
  expect(deviceNetwork.isOnline()).toBe(navigator.onLine);
});
