import type { Page } from '#/models/page';
import type { CallOutcome, Failure } from '#/services/outcome';

// The rules every paged list in the stores follows (requests, transactions, earnings).

/** The list after a page arrives: a first page starts it afresh, a later one is appended. */
export function withPage<T>(held: readonly T[], rows: readonly T[], page: number): T[] {
  return page === 0 ? [...rows] : [...held, ...rows];
}

/**
 * Whether another page follows. It is judged from the rows the server sent, so a page with an
 * unreadable row does not end the list; a short page or one that reaches the total does. A first page
 * starts the list afresh, so a refetch after a gap can find more pages again.
 */
export function hasMoreAfter(
  page: number,
  pageSize: number,
  { count, total }: Pick<Page<unknown>, 'count' | 'total'>,
  hadMore: boolean
): boolean {
  const fetched = page * pageSize + count;
  if (count < pageSize || fetched >= total) return false;
  return page === 0 || hadMore;
}

type KeyOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** Where a store keeps one list's rows, next page, more-pages flag, spinners, and (if shown) error. */
export interface ListFields<S> {
  rows: KeyOf<S, readonly unknown[]>;
  page: KeyOf<S, number>;
  hasMore: KeyOf<S, boolean>;
  /** The first page's spinner. */
  loading: KeyOf<S, boolean>;
  /** A later page's spinner. */
  pageLoading: KeyOf<S, boolean>;
  /** Whether a first page ever arrived: until then an empty list means "not known yet". */
  loaded?: KeyOf<S, boolean>;
  /** The text a failed load leaves; cleared by the next page that arrives. */
  error?: KeyOf<S, string>;
}

export interface PagedList<S, T> {
  /** A page is asked for: its spinner shows. */
  asked: (state: S, page: number) => S;
  /** A page arrived; `rows` are the ones the list keeps of it when it keeps fewer than the server sent. */
  arrived: (state: S, page: number, result: Page<T>, rows?: readonly T[]) => S;
  /** A load failed: rows and pages stay as they were. */
  failed: (state: S, message: string) => S;
  /** A load ended, whichever way: no spinner. */
  settled: (state: S) => S;
}

export function pagedList<S extends object, T>(fields: ListFields<S>, pageSize: number): PagedList<S, T> {
  const patch = (state: S, change: object): S => ({ ...state, ...change });
  const read = <V>(state: S, key: keyof S) => state[key] as V;
  return {
    asked: (state, page) => {
      const key = page === 0 ? fields.loading : fields.pageLoading;
      return read<boolean>(state, key) ? state : patch(state, { [key]: true });
    },
    arrived: (state, page, result, rows = result.rows) =>
      patch(state, {
        [fields.hasMore]: hasMoreAfter(page, pageSize, result, read<boolean>(state, fields.hasMore)),
        [fields.rows]: withPage(read<readonly T[]>(state, fields.rows), rows, page),
        [fields.page]: page + 1,
        ...(fields.loaded ? { [fields.loaded]: read<boolean>(state, fields.loaded) || page === 0 } : {}),
        ...(fields.error ? { [fields.error]: '' } : {}),
      }),
    failed: (state, message) => (fields.error ? patch(state, { [fields.error]: message }) : state),
    settled: (state) => patch(state, { [fields.loading]: false, [fields.pageLoading]: false }),
  };
}

/**
 * Numbers a store's sessions. Each load takes a stamp when it starts; once the store is reset (a
 * sign-out), the stamp is stale and what the load hears is dropped, so it cannot reach the next rider.
 */
export interface Generation {
  /** True for as long as no reset came since it was taken. */
  stamp: () => () => boolean;
  reset: () => void;
}

export function createGeneration(): Generation {
  let current = 0;
  return {
    stamp: () => {
      const at = current;
      return () => at === current;
    },
    reset: () => {
      current += 1;
    },
  };
}

export interface PageLoad<P> {
  fetch: () => Promise<CallOutcome<P>>;
  asked?: () => void;
  arrived: (result: P) => void;
  failed?: (failure: Failure) => void;
  settled: () => void;
  /** Hears every failure, also one that lands after a reset. */
  log: (failure: Failure) => void;
}

/** One page's load: the store hears it only while the stamp it started with holds. */
export async function loadPage<P>(live: () => boolean, load: PageLoad<P>): Promise<void> {
  if (!live()) return;
  load.asked?.();
  const outcome = await load.fetch();
  if (outcome.kind !== 'ok') load.log(outcome);
  if (!live()) return;
  if (outcome.kind === 'ok') load.arrived(outcome.value);
  else load.failed?.(outcome);
  load.settled();
}
