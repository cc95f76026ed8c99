import { whenIdle } from './whenIdle';

/**
 * Runs each step in an idle period of its own, waiting for what it returns, for as long as `wanted()`
 * holds: whatever the page has to do meanwhile goes first, and can call the remaining steps off.
 * Settles with whether every step ran.
 */
export async function inIdleSteps(
  steps: readonly (() => unknown)[],
  wanted: () => boolean,
  timeoutMs: number
): Promise<boolean> {
  for (const step of steps) {
    await new Promise<void>((resolve) => whenIdle(resolve, timeoutMs));
    if (!wanted()) return false;
    await step();
  }
  return true;
}
