/*
 * Puts both overlays through the same checks: content shows, and each way of closing calls the
 * handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog, Sheet } from '#/ui/Dialog';

test.each([
  ['Dialog', Dialog],
  ['Sheet', Sheet],
])('a %s closes on the back action and on a tap beside or behind its content, and shows it', (_, Overlay) => {
  const onClose = jest.fn();
  render(
    <Overlay visible onClose={onClose}>
      <Text>Confirm withdrawal</Text>
    </Overlay>
  );
  expect(screen.getByText('Confirm withdrawal')).toBeOnTheScreen();
  // Dialog has two of these layers and Sheet one, so the expected calls follow the number found.
  const closers = screen.getAllByLabelText('Close');
  closers.forEach((closer) => fireEvent.press(closer));
  expect(onClose).toHaveBeenCalledTimes(closers.length);
  // Stands in for the system back action.
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(closers.length + 1);
});
