/*
 * Exercises the dropdown with three bank records: placeholder and caption, the delayed search, the
 * record handed to onChange, and the loading state. A stubbed position is installed before each
 * test, because the list cannot open without one; renderOpen then mounts the control and opens it.
 * Search results are read from handleSearchQuery, which receives the filtered records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DropdownInput } from '#/components/DropdownInput';

type Bank = { id: number; name: string };

const banks: Bank[] = [
  { id: 1, name: 'Alpha Bank' },
  { id: 2, name: 'Omega' },
  { id: 3, name: 'Union Bank' },
];

// The list opens below the control once it knows where the control sits; the test renderer has no layout.
type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
/**
 * The cast exposes measureInWindow on the prototype, so that one spy serves the views the control
 * renders.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;

// The control is reported at y 100 with a height of 50, so its lower edge lies at 150.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 300, 50));
});

// Restoring the mocks puts the original measureInWindow back, so the stub does not outlive the
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given props are spread last and can replace the defaults. The control is found by its
 * placeholder, or by 'Select carrier' when there is none. The empty async acts let pending updates
 * settle before the press and before the test looks at the list.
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
  test('without a placeholder it offers "Select carrier" and shows no caption', async () => {
    render(<DropdownInput data={banks} value={null} onChange={jest.fn()} />);
    await act(async () => {});
    // A caption would repeat the same text, so exactly one match shows that there is none.
    expect(screen.getAllByText('Select carrier')).toHaveLength(1);
  });

  test('a chosen value shows its label with the placeholder as caption above', async () => {
    render(<DropdownInput data={banks} value={2} onChange={jest.fn()} placeholder="Week" />);
    await act(async () => {});
    expect(screen.getByText('Week')).toBeOnTheScreen();
    expect(screen.getByText('Omega')).toBeOnTheScreen();
  });

  test('quick typing runs one search, 300 ms after the last key', async () => {
    const { handleSearchQuery } = await renderOpen();
    const search = screen.getByPlaceholderText('Search...');
    // The keys fall at 0, 100 and 200 ms and each restarts the wait. Nothing has run 299 ms after
    // the last one, and a single millisecond more starts the one search, for 'BAN'.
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

  // A blank query filters nothing out. The space inside 'n B' counts: 'Union Bank' contains it,
  // while 'Alpha Bank' has an 'a' before the space.
  test.each`
    text       | handed
    ${'   '}   | ${['Alpha Bank', 'Omega', 'Union Bank']}
    ${'ban'}   | ${['Alpha Bank', 'Union Bank']}
    ${'OMEGA'} | ${['Omega']}
    ${'n B'}   | ${['Union Bank']}
    ${'zzz'}   | ${[]}
  `('searching "$text" hands back $handed', async ({ text, handed }) => {
    const { handleSearchQuery } = await renderOpen();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
    act(() => jest.advanceTimersByTime(300));
    expect(names(handleSearchQuery.mock.calls[0][0])).toEqual(handed);
  });

  test('a pending search is dropped when the control goes away', async () => {
    const { handleSearchQuery, unmount } = await renderOpen();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Om');
    unmount();
    // Goes well past the 300 ms delay, so a timer that survived the unmount would have fired by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(handleSearchQuery).not.toHaveBeenCalled();
  });

  test('choosing an entry hands its record to the caller', async () => {
    const { onChange } = await renderOpen();
    fireEvent.press(screen.getByLabelText('Union Bank'));
    // Compares only these fields, so extra ones on the record would not fail the test.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: 'Union Bank' }));
  });

  test('while loading a spinner takes the place of the arrow', async () => {
    render(<DropdownInput data={[]} value={null} onChange={jest.fn()} isLoading />);
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
