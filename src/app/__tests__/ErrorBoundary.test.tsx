/*
 * Makes a component throw while rendering and checks what the boundary shows in its place on a
 * phone, in a browser and around the app's own container. Fragile throws only when a tap has been
 * counted and the shared fault flag is up, so a test picks the moment of failure. console.error is
 * replaced before each test, which keeps the output quiet and records the boundary's report for
 * inspection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { ErrorBoundary } from '#/app/ErrorBoundary';

const fault = { on: false };
let mounts = 0;

/** Breaks after a tap while the fault is on; keeps a counter so a re-mount shows as a fresh zero. */
function Fragile() {
  // The initializer runs when state is created, not on later renders, so mounts counts mounts: one
  // at first and a second after restart.
  const [taps, setTaps] = useState(() => {
    mounts += 1;
    return 0;
  });
  if (taps > 0 && fault.on) {
    throw new Error('bad render');
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="tap" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

let errors: jest.SpyInstance;

beforeEach(() => {
  fault.on = false;
  mounts = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function breakIt() {
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>
  );
  // The first tap is harmless and leaves the counter at 1; the second re-renders with the fault on
  // and throws. A later "taps 0" therefore proves that the old state is gone.
  fireEvent.press(screen.getByLabelText('tap'));
  fault.on = true;
  fireEvent.press(screen.getByLabelText('tap'));
}

test('a render error shows the restart screen and is reported with its component stack', () => {
  breakIt();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Restart app' })).toBeOnTheScreen();
  const report = errors.mock.calls.find(([line]) => line === 'Render error:');
  expect(report?.[1]).toEqual(new Error('bad render'));
  expect(report?.[2]).toContain('Fragile');
});

test('on a phone, restart mounts the whole tree afresh', () => {
  breakIt();
  fault.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Restart app' }));
  expect(screen.getByText('taps 0')).toBeOnTheScreen();
  expect(mounts).toBe(2);
});

test('in a browser, restart reloads the page', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const reload = jest.fn();
  // Kept for the finally block, because restoreAllMocks puts Platform.OS back but knows nothing of
  // a property set through defineProperty.
  const previous = globalThis.window;
  Object.defineProperty(globalThis, 'window', { value: { location: { reload } }, configurable: true });
  try {
    breakIt();
    fireEvent.press(screen.getByRole('button', { name: 'Restart app' }));
    expect(reload).toHaveBeenCalledTimes(1);
  } finally {
    Object.defineProperty(globalThis, 'window', { value: previous, configurable: true });
  }
});

describe('in the store tree', () => {
  // The mock prefix is needed: jest.mock is hoisted, and its factory may refer only to outside
  // variables named that way.
  const mockBreak = { on: false };
  jest.mock('#/app/App', () => ({
    App: () => {
      if (mockBreak.on) throw new Error('root screen broke');
      return null;
    },
  }));

  test('a root screen that throws leaves the restart screen, not a blank one', async () => {
    mockBreak.on = true;
    const { AppContainer } = jest.requireActual('#/app/AppContainer') as typeof import('#/app/AppContainer');
    render(<AppContainer />);
    expect(await screen.findByRole('button', { name: 'Restart app' })).toBeOnTheScreen();
    expect(
      errors.mock.calls.some(
        ([line, error]) => line === 'Render error:' && String(error).includes('root screen broke')
      )
    ).toBe(true);
  });
});
