import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog, Sheet } from '#/ui/Dialog';

test.each([
  ['Dialog', Dialog],
  ['Sheet', Sheet],
])('a %s closes on the back action and on a tap beside it, and shows its content', (_, Overlay) => {
  const onClose = jest.fn();
  render(
    <Overlay visible onClose={onClose}>
      <Text>Confirm withdrawal</Text>
    </Overlay>
  );
  expect(screen.getByText('Confirm withdrawal')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});
