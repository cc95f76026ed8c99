import type { Page } from 'playwright-core';

// Chrome DevTools' "Slow 3G" profile: 2 s round trip, 50 kB/s each way.
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/** Puts a page under 4x CPU throttling and, unless told otherwise, a slow-3G network. */
export async function throttle(page: Page, network = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  }
}

/**
 * Milliseconds from the page's navigation start until `condition` first holds, checked on every frame
 * inside the page so the reading does not include the test runner's polling delay.
 */
export async function timeUntil(page: Page, condition: string, timeoutMs = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (source) => {
      const holds = new Function(`return (${source});`)();
      return holds ? performance.now() : false;
    },
    condition,
    { polling: 'raf', timeout: timeoutMs }
  );
  return Number(await handle.jsonValue());
}
