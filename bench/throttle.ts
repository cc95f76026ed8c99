import type { Page } from 'playwright-core';

export interface Line {
  name: string;
  latency: number;
  bytesPerSecond: number;
}

// Chrome DevTools' "Slow 3G" profile, and a 3G line as riders in Lagos get it: same rate, shorter trips.
export const LINES: readonly Line[] = [
  { name: '2 s', latency: 2000, bytesPerSecond: 50_000 },
  { name: '400 ms', latency: 400, bytesPerSecond: 50_000 },
];

/** Puts a page under 4x CPU throttling and, when given one, a slow line. */
export async function throttle(page: Page, line?: Line): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (line) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: line.latency,
      downloadThroughput: line.bytesPerSecond,
      uploadThroughput: line.bytesPerSecond,
    });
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
