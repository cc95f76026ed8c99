// Code chunks being fetched right now. Work that can wait (the web build's fonts) waits for them, so
// it does not compete with the screen the rider is waiting for on a slow network.
let pending = 0;
let waiters: (() => void)[] = [];

export function trackLoad<T>(load: Promise<T>): Promise<T> {
  pending += 1;
  return load.finally(() => {
    pending -= 1;
    if (pending > 0) return;
    const ready = waiters;
    waiters = [];
    ready.forEach((resolve) => resolve());
  });
}

export function loadsSettled(): Promise<void> {
  return pending === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve));
}
