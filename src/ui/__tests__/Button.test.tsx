/*
 * Renders the button in its different states and kinds, and checks what a rider sees, what a
 * screen reader is told and whether a press gets through. Colours are compared as literal hex
 * values, so a changed colour in the button fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '#/ui/Button';

// Only `disabled` stops a press; a button that is merely busy still calls its handler. Busy also
// wins over the disabled grey: with both set, the background stays #000000 and the spinner shows,
// but the press count is 0.
test.each([
  { state: 'enabled', disabled: false, busy: false, presses: 1, look: '#000000', spinner: false },
  { state: 'disabled', disabled: true, busy: false, presses: 0, look: '#C5C5C5', spinner: false },
  { state: 'busy', disabled: false, busy: true, presses: 1, look: '#000000', spinner: true },
  { state: 'busy and blocked', disabled: true, busy: true, presses: 0, look: '#000000', spinner: true },
])('a $state button', ({ disabled, busy, presses, look, spinner }) => {
  const onPress = jest.fn();
  render(<Button label="Withdraw" onPress={onPress} disabled={disabled} busy={busy} testID="withdraw" />);
  const button = screen.getByRole('button', { name: 'Withdraw' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled, busy }));
  expect(button).toHaveStyle({ backgroundColor: look });
  expect(screen.queryByTestId('withdraw-spinner') !== null).toBe(spinner);
  // The spinner takes the label's place, so exactly one of the two is on screen.
  expect(screen.queryByText('Withdraw') !== null).toBe(!spinner);
});

test('a spoken name and inner label styling can differ from the plain label', () => {
  render(
    <Button label="Start Pickup" accessibilityLabel="Start the pick-up" onPress={() => undefined}>
      Start Pickup <>00</>
    </Button>
  );
  // The role query matches the spoken name, while the text query below reads the drawn label with
  // its nested parts joined.
  expect(screen.getByRole('button', { name: 'Start the pick-up' })).toBeOnTheScreen();
  expect(screen.getByText('Start Pickup 00')).toBeOnTheScreen();
});

test('a step held for the line shows why in place of its label and keeps its spoken name', () => {
  const onPress = jest.fn();
  render(<Button kind="trip" label="Start Pickup" waiting="Waiting for connection…" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Start Pickup' });
  expect(screen.getByText('Waiting for connection…')).toBeOnTheScreen();
  // The text query sees drawn text only, so it finds nothing although the role query above matched
  // the same words as the accessible name.
  expect(screen.queryByText('Start Pickup')).toBeNull();
  expect(button).toHaveProp('accessibilityHint', 'Waiting for connection…');
  expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  expect(button).toHaveStyle({ backgroundColor: '#6B7680' });
});

// `as const` keeps each kind a literal type, which the `kind` prop can accept where a plain string
// might not fit.
test.each([
  { kind: 'accept', spinner: '#FFFFFF' },
  { kind: 'decline', spinner: '#FF0000' },
] as const)('a busy $kind button spins in its label colour', ({ kind, spinner }) => {
  render(<Button kind={kind} label="Answer" busy onPress={() => undefined} testID="answer" />);
  expect(screen.getByTestId('answer-spinner')).toHaveProp('color', spinner);
});
