/*
 * Checks both ways a lazily loaded screen can mount, with its code already in or still on the way.
 * A hand-released loader decides when the code arrives, and a counter component reveals whether
 * state was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '#/navigation/lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

// A loader the test releases itself, as a chunk arriving over the line.
function heldLoader() {
  // Does nothing until load has been called, since the promise's executor assigns the real one.
  // The returned wrapper looks the variable up at call time and so reaches that later function.
  let release: () => void = () => undefined;
  const load = jest.fn(
    () => new Promise<ComponentType<{ label: string }>>((resolve) => (release = () => resolve(Counter)))
  );
  return { load, release: () => release() };
}

describe('lazyScreen', () => {
  it('draws a screen whose code is already in within its first render, without the spinner', async () => {
    const { load, release } = heldLoader();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => release());

    render(<Screen label="Home" />);

    expect(screen.getByText('Home 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('center-spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner until the code arrives, then keeps the screen state across later renders', async () => {
    const { load, release } = heldLoader();
    const Screen = lazyScreen(load);

    const view = render(<Screen label="Home" />);
    expect(screen.getByTestId('center-spinner')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Home 0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    view.rerender(<Screen label="Tabs" />);

    // The new label with the old count, 1, shows that the same instance was rerendered, not
    // mounted again.
    expect(screen.getByText('Tabs 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
