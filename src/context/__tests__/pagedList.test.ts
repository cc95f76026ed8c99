/*
 * Checks the state changes of a paged list and the loader that drives them, each on its own. The
 * first tests pass a plain object through the asked, arrived, failed and settled steps, each of
 * which returns the next state. The later ones run `loadPage` with steps that only write to a log,
 * so their order can be compared. A stamp taken when a load starts ties it to the current
 * generation, and a reset makes it stale.
 */
import { createGeneration, loadPage, pagedList } from '#/context/pagedList';
import type { Page } from '#/models/page';
import type { CallOutcome } from '#/services/outcome';

interface Shelf {
  items: string[];
  next: number;
  more: boolean;
  busy: boolean;
  busyLater: boolean;
  seen: boolean;
  problem: string;
}

const empty: Shelf = {
  items: [],
  next: 0,
  more: true,
  busy: true,
  busyLater: false,
  seen: false,
  problem: '',
};
/**
 * The mapping tells the list which field of `Shelf` plays which role. The page size is 2, so two
 * rows of a total of 5 make a full page with more to come.
 */
const shelf = pagedList<Shelf, string>(
  {
    rows: 'items',
    page: 'next',
    hasMore: 'more',
    loading: 'busy',
    pageLoading: 'busyLater',
    loaded: 'seen',
    error: 'problem',
  },
  2
);
const pageOf = (rows: string[], total: number): Page<string> => ({ rows, count: rows.length, total });

test('a failed load keeps rows and pages and shows its text until the next page arrives', () => {
  const first = shelf.settled(shelf.arrived(shelf.asked(empty, 0), 0, pageOf(['a', 'b'], 5)));
  const failed = shelf.settled(shelf.failed(shelf.asked(first, 1), 'Could not load'));
  // Apart from the text, the state equals the one before the request: the flags are down and
  // `next` is still 1, so the same page can be asked for again.
  expect(failed).toEqual({ ...first, problem: 'Could not load' });
  expect(shelf.arrived(failed, 1, pageOf(['c', 'd'], 5))).toMatchObject({
    items: ['a', 'b', 'c', 'd'],
    next: 2,
    more: true,
    problem: '',
  });
});

test('a first page that never arrived leaves the list not known yet, not empty', () => {
  const failed = shelf.settled(shelf.failed(empty, 'offline'));
  expect(failed).toMatchObject({ seen: false, busy: false, items: [] });
});

describe('a load', () => {
  const steps = (log: string[]) => ({
    asked: () => log.push('asked'),
    arrived: (rows: string[]) => log.push(`arrived ${rows.join(',')}`),
    failed: () => log.push('failed'),
    settled: () => log.push('settled'),
    log: () => log.push('logged'),
  });
  // A fetch that the test answers by hand, which leaves time for a reset between request and
  // reply.
  const held = <T>() => {
    let answer: (outcome: CallOutcome<T>) => void = () => undefined;
    const promise = new Promise<CallOutcome<T>>((resolve) => (answer = resolve));
    return { fetch: () => promise, answer: (outcome: CallOutcome<T>) => answer(outcome) };
  };

  test.each<[string, CallOutcome<string[]>, string[]]>([
    ['an answer', { kind: 'ok', value: ['a'] }, ['asked', 'arrived a', 'settled']],
    ['a lost answer', { kind: 'lost', message: 'offline' }, ['asked', 'logged', 'failed', 'settled']],
    ['a refusal', { kind: 'refused', message: 'No', status: 403 }, ['asked', 'logged', 'failed', 'settled']],
  ])('%s reaches the store in order', async (_case, outcome, expected) => {
    const log: string[] = [];
    const generation = createGeneration();
    await loadPage(generation.stamp(), { fetch: async () => outcome, ...steps(log) });
    expect(log).toEqual(expected);
  });

  // After a reset a failure is still logged, but neither `failed` nor `settled` runs, so the
  // emptied store keeps its initial flags.
  test.each<[string, CallOutcome<string[]>, string[]]>([
    ['an answer', { kind: 'ok', value: ['a'] }, ['asked']],
    ['a failure', { kind: 'lost', message: 'offline' }, ['asked', 'logged']],
  ])('%s that lands after a reset writes nothing into the store', async (_case, outcome, expected) => {
    const log: string[] = [];
    const generation = createGeneration();
    const line = held<string[]>();
    const load = loadPage(generation.stamp(), { fetch: line.fetch, ...steps(log) });
    generation.reset();
    line.answer(outcome);
    await load;
    expect(log).toEqual(expected);
  });

  test('one started after a reset is heard again', async () => {
    const log: string[] = [];
    const generation = createGeneration();
    generation.reset();
    await loadPage(generation.stamp(), { fetch: async () => ({ kind: 'ok', value: ['b'] }), ...steps(log) });
    expect(log).toEqual(['asked', 'arrived b', 'settled']);
  });
});
