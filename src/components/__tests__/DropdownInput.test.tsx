/*
 * Tests the dropdown through what a user sees and what its callbacks receive: caption, delayed
 * search, choosing and closing. Fake timers let the 300 ms search delay be stepped through
 * exactly. Tests that need an open list start from `renderOpen`; the others render the control
 * themselves and leave it closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownInput } from '#/components/DropdownInput';

type Bank = { id: number; name: string };

/**
 * The search tests rely on these names: "Bank" occurs in the first and third but not in "Omega",
 * so one query gives two hits and another gives one.
 */
const banks: Bank[] = [
  { id: 1, name: 'Alpha Bank' },
  { id: 2, name: 'Omega' },
  { id: 3, name: 'Union Bank' },
];

beforeEach(() => {
  jest.useFakeTimers();
});

// Restores the real clock so the fake one does not leak into later tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders with search on, presses the control by its label and returns the mocks together with the
 * view. `props` is spread last, so a test can replace any default, but a handler passed that way
 * also takes the place of the returned mock. The empty async `act` calls let pending promises and
 * state updates settle before the next step.
 */
async function renderOpen(props: Partial<Parameters<typeof DropdownInput<Bank>>[0]> = {}) {
  const handlers = { onChange: jest.fn(), handleSearchQuery: jest.fn() };
  const view = render(<DropdownInput data={banks} value={null} search {...handlers} {...props} />);
  await act(async () => {});
  fireEvent.press(screen.getByLabelText(props.placeholder ?? 'Select carrier'));
  await act(async () => {});
  return { ...handlers, ...view };
}

const names = (list: Bank[]) => list.map((bank) => bank.name);

describe('DropdownInput', () => {
  // Exactly one match shows that the default text is not repeated as a caption.
  test('without a placeholder it offers "Select carrier" and shows no caption', async () => {
    render(<DropdownInput data={banks} value={null} onChange={jest.fn()} />);
    await act(async () => {});
    expect(screen.getAllByText('Select carrier')).toHaveLength(1);
  });

  test('a chosen value shows its label with the placeholder as caption above', async () => {
    render(<DropdownInput data={banks} value={2} onChange={jest.fn()} placeholder="Week" />);
    await act(async () => {});
    expect(screen.getByText('Week')).toBeOnTheScreen();
    expect(screen.getByText('Omega')).toBeOnTheScreen();
  });

  // The keys fall at 0, 100 and 200 ms and each restarts the wait. Nothing has run 299 ms after
  // the last one; one more millisecond brings a single search, for "BAN".
  test('quick typing runs one search, 300 ms after the last key', async () => {
    const { handleSearchQuery } = await renderOpen();
    const search = screen.getByPlaceholderText('Search...');
    fireEvent.changeText(search, 'B');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(search, 'BA');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(search, 'BAN');
    act(() => jest.advanceTimersByTime(299));
    expect(handleSearchQuery).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handleSearchQuery).toHaveBeenCalledTimes(1);
    expect(names(handleSearchQuery.mock.calls[0][0])).toEqual(['Alpha Bank', 'Union Bank']);
  });

  // A blank search counts as no filter. Case, spaces and accents are ignored: "n B" is found in
  // "Union Bank" once spaces are gone, and "ómega" finds "Omega". A text without a match still
  // calls back, with an empty list.
  test.each`
    text           | handed
    ${'   '}       | ${['Alpha Bank', 'Omega', 'Union Bank']}
    ${'ban'}       | ${['Alpha Bank', 'Union Bank']}
    ${'OMEGA'}     | ${['Omega']}
    ${'n B'}       | ${['Union Bank']}
    ${'unionbank'} | ${['Union Bank']}
    ${'ómega'}     | ${['Omega']}
    ${'zzz'}       | ${[]}
  `('searching "$text" hands back $handed', async ({ text, handed }) => {
    const { handleSearchQuery } = await renderOpen();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
    act(() => jest.advanceTimersByTime(300));
    expect(names(handleSearchQuery.mock.calls[0][0])).toEqual(handed);
  });

  // A full second is well past the 300 ms delay, so a timer that survived the unmount would have
  // called the mock.
  test('a pending search is dropped when the control goes away', async () => {
    const { handleSearchQuery, unmount } = await renderOpen();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Om');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(handleSearchQuery).not.toHaveBeenCalled();
  });

  // `objectContaining` checks the record's own fields and tolerates extra ones.
  test('choosing an entry hands its record to the caller', async () => {
    const { onChange } = await renderOpen();
    fireEvent.press(screen.getByLabelText('Union Bank'));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: 'Union Bank' }));
  });

  // The choice is controlled by `value`, so the test plays the parent and renders again with 1
  // after the press; only then can the closed control show "Alpha Bank".
  test('the open list marks the chosen entry, and choosing closes it with the new choice shown', async () => {
    const { onChange, rerender } = await renderOpen({ value: 2 });
    expect(screen.getByRole('combobox', { name: 'Select carrier', expanded: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Omega', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Alpha Bank', checked: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Alpha Bank' }));
    rerender(<DropdownInput data={banks} value={1} search onChange={onChange} />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Select carrier', expanded: false })).toBeOnTheScreen();
    expect(screen.getByText('Alpha Bank')).toBeOnTheScreen();
  });

  // `searchData` holds a fourth bank that `data` lacks, which tells the two sources apart. The
  // visible list narrows to "Omega" before any time has passed. Closing within the delay must
  // leave one callback in total, with all four banks, so the waiting search for "Om" never reports
  // its own result.
  test('closing after a search hands back every option and opens again with an empty search', async () => {
    const { handleSearchQuery } = await renderOpen({ searchData: [...banks, { id: 4, name: 'Zenith' }] });
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Om');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Omega']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => jest.advanceTimersByTime(300));
    expect(handleSearchQuery).toHaveBeenCalledTimes(1);
    expect(names(handleSearchQuery.mock.calls[0][0])).toEqual([
      'Alpha Bank',
      'Omega',
      'Union Bank',
      'Zenith',
    ]);

    // Reopened, the list shows the three banks of `data`, since this test never passes the
    // returned four back in.
    fireEvent.press(screen.getByLabelText('Select carrier'));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  test('while loading a spinner takes the place of the arrow', async () => {
    render(<DropdownInput data={[]} value={null} onChange={jest.fn()} isLoading />);
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
