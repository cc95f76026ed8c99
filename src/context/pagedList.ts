import type { Page } from '#/models/page';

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
