/*
 * Runs the same closing checks over `Dialog` and `Sheet`, then looks at the styling each takes
 * from its caller. The back action, sent as `requestClose`, is expected to close with either
 * `closeOnTap` value, while areas labelled "Close" are there only for `outside`.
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
  const closers = screen.getAllByLabelText('Close');
  closers.forEach((closer) => fireEvent.press(closer));
  // The number of closers is left open here, though `getAllByLabelText` throws if there are none;
  // the table below fixes it at one or zero.
  expect(onClose).toHaveBeenCalledTimes(closers.length);
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(closers.length + 1);
});

test.each([
  { name: 'Dialog', Overlay: Dialog, closeOnTap: 'outside', count: 1 },
  { name: 'Dialog', Overlay: Dialog, closeOnTap: 'none', count: 0 },
  { name: 'Sheet', Overlay: Sheet, closeOnTap: 'outside', count: 1 },
  { name: 'Sheet', Overlay: Sheet, closeOnTap: 'none', count: 0 },
] as const)(
  'a $name closing on taps $closeOnTap offers $count closers and closes on the back action',
  ({ Overlay, closeOnTap, count }) => {
    const onClose = jest.fn();
    render(
      <Overlay visible onClose={onClose} closeOnTap={closeOnTap} testID="overlay">
        <Text>Choose a country</Text>
      </Overlay>
    );
    const closers = screen.queryAllByLabelText('Close');
    expect(closers).toHaveLength(count);
    // The press climbs from the text to the nearest handler above it, so this fails if the content
    // sits inside a closing area.
    fireEvent.press(screen.getByText('Choose a country'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('overlay'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  }
);

test('a bare dialog draws its content alone over the shade it is given', () => {
  render(
    <Dialog visible bare closeOnTap="none" backdrop={{ dim: '#00000080' }} onClose={() => undefined}>
      <Text>Request submitted</Text>
    </Dialog>
  );
  const message = screen.getByText('Request submitted');
  // Two steps up from the text is the shade itself, so no panel lies between them; in the sheet
  // test below the same two steps reach the panel.
  expect(message.parent?.parent).toHaveStyle({ backgroundColor: '#00000080', alignItems: 'center' });
});

test('a sheet takes its screen’s panel look over its own', () => {
  render(
    <Sheet visible closeOnTap="none" onClose={() => undefined} panelStyle={{ minHeight: '50%', padding: 16 }}>
      <Text>Search country</Text>
    </Sheet>
  );
  // The first two values come from `panelStyle` and the last two from the sheet, so the caller's
  // look must be merged in and not replace the whole.
  expect(screen.getByText('Search country').parent?.parent).toHaveStyle({
    minHeight: '50%',
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
  });
});
