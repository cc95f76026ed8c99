/*
 * Runs the Earnings screen against a faked api.call and checks the weekly chart, the year and week
 * pickers and the paged list. A test fixes the clock and installs the replies before it mounts the
 * screen, because the first week and the first requests depend on both. The replies travel through
 * the real user and wallet providers, so paging and reloading are judged by the calls the mock
 * recorded and by what the store holds. That mock is shared, and it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useUserContext, UserProvider } from '#/context/UserProvider';
import { useWalletContext, WalletProvider } from '#/context/WalletProvider';
import { Earnings } from '#/screens/wallet/Earnings';
import { api } from '#/services/api';
import { InEnglish } from '#/testing/InEnglish';

// Jest lifts this call above the imports, so the mock function is created inside the factory and
// read back through the imported api object.
jest.mock('#/services/api', () => ({ api: { call: jest.fn() } }));

const call = api.call as jest.Mock;

const week2 = [
  { day: 'Mon', value: 10 },
  { day: 'Tue', value: 25 },
  { day: 'Wed', value: 7 },
];

/**
 * The index goes into both the address and the amount, so a row on screen tells its position:
 * index 9 reads 1509.00.
 */
const earning = (i: number) => ({
  delivery_address: `${i} Admiralty Way, Lekki Phase One, Lagos State`,
  delivery_completion_at: '2026-01-06T14:05:09Z',
  earnings: 1500 + i,
  earnings_paid: i === 0,
});

type Pages = Record<number, { rows: number; total?: number }>;

/**
 * Leaving out a page's total drops the pagination object from the reply, which lets a test cover a
 * server that does not say how many earnings exist.
 */
function serve(trends: unknown, pages: Pages) {
  call.mockImplementation(async ({ path }: { path: string }) => {
    if (path === '/dispatch-earnings-trends') return { success: true, data: trends };
    // With ten rows to a page, skip=10 selects pages[1]. A page the test did not list answers with
    // no rows instead of failing.
    const skip = Number(new URLSearchParams(path.split('?')[1]).get('skip'));
    const page = pages[skip / 10] ?? { rows: 0 };
    return {
      success: true,
      data: {
        earningsPerTrip: Array.from({ length: page.rows }, (_, i) => earning(skip + i)),
        totalEarnings: 9,
      },
      pagination: page.total === undefined ? undefined : { total: page.total },
    };
  });
}

// Rows past the first ten are drawn only once the list has real layout, so the count is read from the store.
function LoadedCount() {
  return <Text testID="loaded-earnings">{useWalletContext().allEarnings.length}</Text>;
}

function WithRider({ createdAt }: { createdAt: string }) {
  const { updateUser } = useUserContext();
  // The user is stored from an effect because a child must not set its provider's state while
  // rendering. It runs again only if the date or the updateUser function changes.
  useEffect(() => updateUser({ id: 3, first_name: 'Ada', created_at: createdAt }), [createdAt, updateUser]);
  return (
    <>
      <Earnings />
      <LoadedCount />
    </>
  );
}

async function renderEarnings(createdAt = '2024-05-01T10:00:00Z') {
  render(
    <UserProvider>
      <WalletProvider>
        <WithRider createdAt={createdAt} />
      </WalletProvider>
    </UserProvider>,
    { wrapper: InEnglish }
  );
  // Awaiting an empty async act lets the mocked replies settle and their state updates render
  // before the caller asserts anything.
  await act(async () => {});
}

/**
 * The question mark in the prefix keeps /dispatch-earnings-trends out of the count.
 */
const earningsRequests = () =>
  call.mock.calls.filter(([endpoint]) => endpoint.path.startsWith('/dispatch-earnings?'));

// The list's own end-reached signal; the test renderer has no scroll metrics to produce it.
function scrollToEnd() {
  fireEvent(screen.getByTestId('earnings-list'), 'endReached', { distanceFromEnd: 0 });
}

beforeEach(() => {
  call.mockReset();
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // may set state. Switching to real timers first would leave them behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('on 8 January the chart opens on Week 2 and draws its bars', async () => {
  // Months count from 0, so this is January. The parts are read as local time, which keeps the day
  // the same in any time zone.
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  serve({ '2026': { week2 } }, { 0: { rows: 2 } });
  await renderEarnings();
  expect(screen.getByText('Week 2')).toBeTruthy();
  expect(screen.getByText('2026')).toBeTruthy();
  expect(screen.getByTestId('earnings-chart')).toBeTruthy();
  // The axis labels are 35 and its rounded quarters: 26.25 gives 26, 17.5 gives 18 and 8.75 gives
  // 9. The tallest bar, 25, stays below the top label.
  for (const label of ['Mon', 'Tue', 'Wed', '35', '26', '18', '9']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

test('on 31 December no week option matches, nothing is drawn, and Reset selects Week 1', async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 10, 0) });
  // 31 December is day 365, one past 52 full weeks (364 days). The bars are filed under week1, so
  // they can appear only after Reset has selected it.
  serve({ '2026': { week1: week2 } }, { 0: { rows: 0 } });
  await renderEarnings();
  expect(screen.queryByText(/^Week \d+$/)).toBeNull();
  expect(screen.getByText('No earnings for the selected week')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  expect(screen.getByText('Week 1')).toBeTruthy();
  expect(screen.getByTestId('earnings-chart')).toBeTruthy();
});

test('choosing another year offers the rider’s years and moves the week to Week 1', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0) });
  serve({ '2026': {}, '2024': { week1: week2 } }, { 0: { rows: 0 } });
  await renderEarnings('2023-07-01T10:00:00Z');
  expect(screen.getByText('Week 12')).toBeTruthy();
  expect(screen.getByText('No earnings for the selected week')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Select Year'));
  await act(async () => {});
  // The rider joined in July 2023 and the clock stands in 2026, so the choices start at 2023 and
  // 2022 must be absent.
  for (const year of ['2023', '2024', '2025']) expect(screen.getByText(year)).toBeTruthy();
  expect(screen.queryByText('2022')).toBeNull();
  fireEvent.press(screen.getByText('2024'));
  await act(async () => {});
  expect(screen.getByText('Week 1')).toBeTruthy();
  expect(screen.getByTestId('earnings-chart')).toBeTruthy();
});

test('the list shows a short first page in full, formatted, and never asks for more', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  serve({}, { 0: { rows: 3 } });
  await renderEarnings();
  expect(screen.getByText('All Earnings')).toBeTruthy();
  // The address is cut after 30 characters and given three dots.
  expect(screen.getByText('0 Admiralty Way, Lekki Phase O...')).toBeTruthy();
  expect(screen.getByText('1500.00')).toBeTruthy();
  expect(screen.getByText('1502.00')).toBeTruthy();
  expect(screen.getAllByText(/ at /)).toHaveLength(3);
  // Three rows are fewer than a full page and no total was sent, so reaching the end must not
  // cause a second request.
  scrollToEnd();
  await act(async () => {});
  expect(earningsRequests()).toHaveLength(1);
});

test('scrolling to the end loads the next page while more exist', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  serve({}, { 0: { rows: 10, total: 14 }, 1: { rows: 4, total: 14 } });
  await renderEarnings();
  expect(screen.getByText('1509.00')).toBeTruthy();
  scrollToEnd();
  await act(async () => {});
  expect(earningsRequests().map(([endpoint]) => endpoint.path)).toEqual([
    '/dispatch-earnings?skip=0&limit=10',
    '/dispatch-earnings?skip=10&limit=10',
  ]);
  expect(screen.getByTestId('loaded-earnings')).toHaveTextContent('14');
  // All 14 earnings are loaded by now, so another end signal must leave the request count at two.
  scrollToEnd();
  await act(async () => {});
  expect(earningsRequests()).toHaveLength(2);
});

test('with no earnings the list says so', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  // The trends arrive as an empty array here instead of an object keyed by year, and the chart
  // must still fall back to its message.
  serve([], { 0: { rows: 0 } });
  await renderEarnings();
  expect(screen.getByText('You have no earnings yet.')).toBeTruthy();
  expect(screen.getByText('No earnings for the selected week')).toBeTruthy();
});

test('reopening the screen asks for the first page again and shows what was earned since', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  serve({}, { 0: { rows: 0 } });
  function Reopen() {
    const [open, setOpen] = useState(true);
    return (
      <>
        {open && <Earnings />}
        <Text accessibilityRole="button" onPress={() => setOpen(!open)}>
          toggle
        </Text>
      </>
    );
  }
  render(
    <UserProvider>
      <WalletProvider>
        <Reopen />
      </WalletProvider>
    </UserProvider>,
    { wrapper: InEnglish }
  );
  await act(async () => {});
  expect(screen.getByText('You have no earnings yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('toggle'));
  // The replies change while the screen is closed. The wallet provider stays mounted throughout,
  // so the new row can show only if reopening fetches again.
  serve({}, { 0: { rows: 1, total: 1 } });
  fireEvent.press(screen.getByText('toggle'));
  await act(async () => {});
  expect(screen.getByText('1500.00')).toBeTruthy();
  expect(screen.queryByText('You have no earnings yet.')).toBeNull();
  expect(earningsRequests()).toHaveLength(2);
});

test('a CFA wallet shows CFA before each earning', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  serve({}, { 0: { rows: 1, total: 1 } });
  // The current implementation is taken before it is replaced; calling the mock itself from the
  // new one would recurse without end.
  const plain = call.getMockImplementation()!;
  call.mockImplementation(async (endpoint: { path: string }) => {
    const reply = await plain(endpoint);
    return endpoint.path.startsWith('/dispatch-earnings?')
      ? { ...reply, data: { ...reply.data, currency: 'CFA' } }
      : reply;
  });
  await renderEarnings();
  expect(screen.getByText('CFA 1500.00')).toBeTruthy();
});

test('an earning without a date or a readable amount shows no "Invalid Date" or "NaN"', async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 8, 10, 0) });
  call.mockImplementation(async ({ path }: { path: string }) =>
    path === '/dispatch-earnings-trends'
      ? { success: true, data: {} }
      : {
          success: true,
          data: { earningsPerTrip: [{ delivery_address: '3 Marina, Lagos', earnings: 'n/a' }] },
        }
  );
  await renderEarnings();
  expect(screen.getByText('3 Marina, Lagos')).toBeTruthy();
  // The amount n/a is not a number and is shown as zero. The reply also has no completion date,
  // pagination or total.
  expect(screen.getByText('0.00')).toBeTruthy();
  expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
});

test('the week search narrows the options and widens them again as the text is shortened', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0) });
  serve({ '2026': {} }, { 0: { rows: 0 } });
  await renderEarnings();
  fireEvent.press(screen.getByLabelText('Select Week'));
  await act(async () => {});
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Search Week'), text);
    await act(async () => {
      // The clock moves 300 ms so that filtering which waits on a timer has happened before the
      // options are checked.
      await jest.advanceTimersByTimeAsync(300);
    });
  };
  await search('Week 5');
  expect(screen.getAllByText('Week 52').length).toBeGreaterThan(0);
  expect(screen.queryByText('Week 7')).toBeNull();
  // Week 7 must come back, which it could not if each search filtered the previous result instead
  // of the full list.
  await search('Week');
  expect(screen.getAllByText('Week 7').length).toBeGreaterThan(0);
});
