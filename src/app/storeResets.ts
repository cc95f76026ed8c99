type Reset = () => void;

let current: readonly Reset[] = [];

/**
 * The signed-in stores hand their resets here while they are mounted: a sign-out started above them
 * (a session the server refused) still empties them in the same tick as the return to "Loading".
 */
export function registerStoreResets(resets: readonly Reset[]): () => void {
  current = resets;
  return () => {
    if (current === resets) current = [];
  };
}

/** The mounted signed-in stores' resets; none before the first sign-in of this run. */
export function storeResets(): readonly Reset[] {
  return current;
}
