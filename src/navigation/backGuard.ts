const GUARD = 'kelbrin-back-guard';

/**
 * Leaves one entry of this page under the app's first one: Back from the first screen lands there and
 * is turned forward again, so the rider stays in the app instead of on the page before it.
 */
export function keepBackInApp(): void {
  if (typeof window === 'undefined') return;
  const { history, location } = window;
  history.replaceState({ [GUARD]: true }, '', location.href);
  history.pushState(null, '', location.href);
  // Registered before any other history listener; the navigation must not read the guard as a screen.
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (!(event.state as Record<string, unknown> | null)?.[GUARD]) return;
    event.stopImmediatePropagation();
    history.forward();
  });
}
