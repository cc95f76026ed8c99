/*
 * Holds the two forms of `PressableArea` apart: a spoken one is found by role and name and dims
 * while held, a silent one hands on its taps without dimming. Each touch starts with a raw
 * responder grant, which leaves the area held so its look can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { touchEvent } from '#/testing/touchEvent';
import { PressableArea } from '#/ui/PressableArea';

test('a spoken card is pressed by its name and dims while a finger is on it', () => {
  const onPress = jest.fn();
  render(
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel="Lagos, ₦1,500"
      onPress={onPress}
      style={{ margin: 4 }}
    >
      <Text>Lagos</Text>
    </PressableArea>
  );
  const card = screen.getByRole('button', { name: 'Lagos, ₦1,500' });
  expect(card).toHaveStyle({ margin: 4 });
  fireEvent(card, 'responderGrant', touchEvent);
  expect(card).toHaveStyle({ opacity: 0.7 });
  fireEvent.press(card);
  expect(onPress).toHaveBeenCalled();
});

test('a silent zone around a field passes its taps on and never dims', () => {
  const onPress = jest.fn();
  render(
    <PressableArea accessible={false} onPress={onPress} testID="zone">
      <View />
    </PressableArea>
  );
  const zone = screen.getByTestId('zone');
  fireEvent(zone, 'responderGrant', touchEvent);
  expect(zone).not.toHaveStyle({ opacity: 0.7 });
  fireEvent.press(zone);
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The missing props are an error for the type check alone. At run time `accessible` is undefined
// and not false, so the area still draws, as a spoken one would.
test('a spoken area cannot be written without its name and role', () => {
  // @ts-expect-error: an area the rider can reach must say what it is.
  render(<PressableArea onPress={() => undefined} testID="nameless" />);
  expect(screen.getByTestId('nameless')).toBeOnTheScreen();
});
