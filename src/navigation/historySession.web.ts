/**
 * Browser Back stays inside what the rider may see now. Each decision of the loading screen (start,
 * sign-in, sign-out, language change) opens a new session of history entries; Back onto an entry of an
 * earlier session, or off the app's first screen, is turned forward again. Without this, Back after
 * signing out would bring back the signed-in screens, and Back on the first screen would leave the app.
 */
const SESSION = 'kelbrinSession';
const loadId = Math.random().toString(36).slice(2);
let count = 0;
let session = `${loadId}:${count}`;
// Steps the app's own navigation takes through the history, which must reach it untouched.
let ownSteps = 0;

const tagged = (state: unknown) => ({ ...(state as object | null), [SESSION]: session });

/** Installs the guard; must run before the navigation container listens to the history. */
export function keepBackInApp(): void {
  const { history, location } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const forward = history.forward.bind(history);

  history.pushState = (state, unused, url) => push(tagged(state), unused, url);
  history.replaceState = (state, unused, url) => replace(tagged(state), unused, url);
  history.go = (delta?: number) => {
    if (delta) ownSteps += 1;
    go(delta);
  };

  // The entry the tab was on becomes the one under the app's first screen.
  replace(null, '', location.href);
  push(tagged(null), '', location.href);

  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if ((event.state as Record<string, unknown> | null)?.[SESSION] === session) return;
    event.stopImmediatePropagation();
    forward();
  });
}

/** Called once the loading screen has decided: the entries before this one are closed to Back. */
export function beginHistorySession(): void {
  count += 1;
  session = `${loadId}:${count}`;
  window.history.replaceState(window.history.state, '', window.location.href);
}
