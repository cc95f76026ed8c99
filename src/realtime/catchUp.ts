// Kept apart from the channel so the request store can follow it without loading the channel's code.
const listeners = new Set<() => void>();

/**
 * Calls the listener whenever events may have been missed: the root channel came back after a drop,
 * or the app returned to the foreground.
 */
export function onCatchUp(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceCatchUp(): void {
  listeners.forEach((listener) => listener());
}
