// Kept apart from the channel so the request store can follow it without loading the channel's code.

/**
 * "connected": the root channel reached the backend for the first time, so what could not load before
 * can load now. "resumed": events may have been missed (the line came back after a drop, or the app
 * returned to the foreground), so what is shown is asked for again.
 */
export type CatchUpReason = 'connected' | 'resumed';

const listeners = new Set<(reason: CatchUpReason) => void>();

export function onCatchUp(listener: (reason: CatchUpReason) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceCatchUp(reason: CatchUpReason): void {
  listeners.forEach((listener) => listener(reason));
}
