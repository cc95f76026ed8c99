/*
 * Drives the toast banner through the real provider and checks its look per kind, its text, how
 * long it stays and when it fades in. Buttons rendered inside the provider call showToast, so a
 * test first renders its triggers and then presses the one carrying the wanted message. The clock
 * is fake for the whole file, so time passes for a toast when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ToastProvider, useToast } from '#/context/ToastProvider';
import { type ToastType } from '#/models/toast';

/**
 * The label carries the message, so several triggers on one screen can be told apart. An undefined
 * message becomes 'nothing', while an empty string stays empty, because ?? replaces null and
 * undefined alone.
 */
function Trigger({ message, type }: { message?: string; type?: ToastType }) {
  const { showToast } = useToast();
  return (
    <Pressable accessibilityLabel={`raise ${message ?? 'nothing'}`} onPress={() => showToast(message, type)}>
      <Text>raise</Text>
    </Pressable>
  );
}

function renderToasts(...triggers: { message?: string; type?: ToastType }[]) {
  return render(
    <ToastProvider>
      {triggers.map((trigger, index) => (
        <Trigger key={index} {...trigger} />
      ))}
    </ToastProvider>
  );
}

function raise(message?: string) {
  fireEvent.press(screen.getByLabelText(`raise ${message ?? 'nothing'}`));
}

/**
 * Flattening merges a nested style list into one object, so a test can read a field wherever the
 * banner set it.
 */
function bannerStyle() {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['SUCCESS', 'check-circle', '#E4FBE6', '#4AC27D'],
  ['ERROR', 'alert-circle', '#F8D7DA', '#D48188'],
  ['INFO', 'information', '#F0F4F7', '#F0F4F7'],
] as const)('a %s toast shows its icon and colours', (type, icon, backgroundColor, borderColor) => {
  renderToasts({ message: 'Done', type });
  raise('Done');

  expect(screen.getByTestId(`toast-icon-${icon}`)).toBeOnTheScreen();
  expect(bannerStyle()).toMatchObject({ backgroundColor, borderColor, borderRadius: 16, borderWidth: 1 });
  expect(screen.getByText('Done')).toBeOnTheScreen();
});

test('a toast without a kind looks like information', () => {
  renderToasts({ message: 'Heads up' });
  raise('Heads up');
  expect(screen.getByTestId('toast-icon-information')).toBeOnTheScreen();
});

test('long messages are cut at the fourth line', () => {
  const long = 'A very long server message. '.repeat(20);
  renderToasts({ message: long, type: 'ERROR' });
  raise(long);
  expect(screen.getByText(long).props.numberOfLines).toBe(4);
});

test.each([[undefined], ['']])('a missing message (%p) shows the icon alone', (message) => {
  renderToasts({ message, type: 'ERROR' });
  raise(message);
  expect(screen.getByTestId('toast-icon-alert-circle')).toBeOnTheScreen();
  expect(screen.queryByTestId('toast-message')).not.toBeOnTheScreen();
});

test('a toast stays for 3000 ms and then vanishes at once', () => {
  renderToasts({ message: 'Saved', type: 'SUCCESS' });
  raise('Saved');

  // 2999 ms plus 1 ms lands exactly on the limit, so a toast that closed early, or lingered for a
  // fade-out, would fail here.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
});

test('a toast raised over another replaces it at once and gets its own full 3000 ms', () => {
  renderToasts({ message: 'First', type: 'INFO' }, { message: 'Second', type: 'ERROR' });
  raise('First');
  // Counted from the first toast, the second starts at 2000, is checked at 3500 and must be gone
  // at 5000. A timer left over from the first would close it at 3000.
  act(() => jest.advanceTimersByTime(2000));
  raise('Second');

  expect(screen.queryByText('First')).not.toBeOnTheScreen();
  expect(screen.getByText('Second')).toBeOnTheScreen();
  expect(screen.getByTestId('toast-icon-alert-circle')).toBeOnTheScreen();

  // The first toast's time is up here; the second must still be readable.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
});

test('each toast that comes on screen fades in over 300 ms; a replacement does not fade again', () => {
  renderToasts({ message: 'One', type: 'INFO' }, { message: 'Two', type: 'INFO' });

  raise('One');
  // Read before the clock moves, so this sees the opacity at which the fade starts.
  expect(bannerStyle().opacity).toBe(0);
  act(() => jest.advanceTimersByTime(300));
  expect(bannerStyle().opacity).toBe(1);

  raise('Two');
  expect(bannerStyle().opacity).toBe(1);

  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();

  // The screen is empty again by now, so this toast counts as a new arrival and must start from 0.
  raise('One');
  expect(bannerStyle().opacity).toBe(0);
  act(() => jest.advanceTimersByTime(300));
  expect(bannerStyle().opacity).toBe(1);
});
