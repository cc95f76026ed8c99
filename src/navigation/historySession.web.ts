import type { HistorySession } from './historySessionTypes';

/**
 * Browser Back behaves as on any site, except across a sign-in or sign-out. Each decision of the
 * loading screen (start, sign-in, sign-out, language change) opens a new session of history entries;
 * Back onto an entry of an earlier session of this page is turned forward again, so Back after
 * signing out never brings back the signed-in screens. Back from the first screen of a visit leaves
 * the app; so does Back onto the entries an earlier load of the page left (the browser keeps them
 * across a reload), whose screens the app cannot show again.
 */
const SESSION = 'kelbrinSession';
// How many of the app's entries lie under this one in the tab, counted from the visit's first.
const DEPTH = 'kelbrinDepth';
const loadId = Math.random().toString(36).slice(2);
let count = 0;
let session = `${loadId}:${count}`;
// The entry the page was opened or reloaded on, which only ever shows the loading screen.
const START = session;
// Steps the app's own navigation takes through the history, which must reach it untouched.
let ownSteps = 0;

type EntryState = Record<string, unknown> | null;

const depthOf = (state: unknown): number | undefined => {
  const depth = (state as EntryState)?.[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
};

const tagged = (state: unknown, depth: number) => ({
  ...(state as object | null),
  [SESSION]: session,
  [DEPTH]: depth,
});

function navigationType(): string | undefined {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type;
}

const loadOf = (tag: unknown) => (typeof tag === 'string' ? tag.split(':')[0] : undefined);

/** Installs the guard; must run before the navigation container listens to the history. */
export const keepBackInApp: HistorySession['keepBackInApp'] = (): void => {
  const { history, location } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const forward = history.forward.bind(history);
  const currentDepth = () => depthOf(history.state) ?? 0;
  // The depth of the entry on screen, to tell Back from Forward when an entry is popped.
  let shownDepth = 0;

  const restoredDepth = depthOf(history.state);
  // A page opened afresh is the tab's last entry: with no other entry it is also the first.
  const pageBefore = navigationType() !== 'navigate' || history.length > 1;

  history.pushState = (state, unused, url) => {
    shownDepth = currentDepth() + 1;
    push(tagged(state, shownDepth), unused, url);
  };
  history.replaceState = (state, unused, url) => replace(tagged(state, currentDepth()), unused, url);
  history.go = (delta?: number) => {
    if (delta) ownSteps += 1;
    go(delta);
  };

  // A reload keeps the entry's place among the visit's entries; a new visit starts at the bottom.
  shownDepth = restoredDepth ?? 0;
  replace(tagged(null, shownDepth), '', location.href);

  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as EntryState;
    const depth = depthOf(state) ?? 0;
    const back = depth < shownDepth;
    shownDepth = depth;
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if (state?.[SESSION] === session) return;
    event.stopImmediatePropagation();
    // Back onto the start entry, or onto one an earlier load of the page left (the browser keeps
    // them across a reload), is Back off the visit's first screen: out to the page before it.
    const offFirstScreen = state?.[SESSION] === START || loadOf(state?.[SESSION]) !== loadId;
    if (back && offFirstScreen && pageBefore) go(-(depth + 1));
    else forward();
  });
};

/** Called once the loading screen has decided: the entries before this one are closed to Back. */
export const beginHistorySession: HistorySession['beginHistorySession'] = (): void => {
  count += 1;
  session = `${loadId}:${count}`;
  window.history.replaceState(window.history.state, '', window.location.href);
};
