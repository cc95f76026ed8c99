/*
 * Renders `Button` in its kinds, sizes and states and checks what a user or a screen reader meets:
 * role, spoken name, state, look, and whether a press reaches the handler. Most lookups go by role
 * and name, so they also fail when a button stops being spoken correctly. Lengths that follow the
 * screen are compared through `scale`, not as fixed numbers. The last group alone runs on fake
 * timers, which it puts back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';

import { touchEvent } from '#/testing/touchEvent';
import { Button } from '#/ui/Button';

// Being busy does not stop a press by itself: the busy row still expects one call, and only
// `disabled` brings the count to zero. Busy also wins over disabled for the colour, so the row
// with both keeps #000000 instead of #C5C5C5.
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
  // The spinner takes the label's place, so one of the two is found and the other is not.
  // `queryBy` gives null for the missing one, where `getBy` would throw.
  expect(screen.queryByTestId('withdraw-spinner') !== null).toBe(spinner);
  expect(screen.queryByText('Withdraw') !== null).toBe(!spinner);
});

test('a spoken name and inner label styling can differ from the plain label', () => {
  render(
    <Button label="Start Pickup" accessibilityLabel="Start the pick-up" onPress={() => undefined}>
      Start Pickup <>00</>
    </Button>
  );
  expect(screen.getByRole('button', { name: 'Start the pick-up' })).toBeOnTheScreen();
  // The strings inside one text are joined for the lookup, so the plain part and the fragment's
  // "00" match as a single line.
  expect(screen.getByText('Start Pickup 00')).toBeOnTheScreen();
});

test('a step held for the line shows why in place of its label and keeps its spoken name', () => {
  const onPress = jest.fn();
  render(<Button kind="trip" label="Start Pickup" waiting="Waiting for connection…" onPress={onPress} />);
  // The name comes from `label` while the drawn text comes from `waiting`, so this lookup works
  // although "Start Pickup" is not on the screen.
  const button = screen.getByRole('button', { name: 'Start Pickup' });
  expect(screen.getByText('Waiting for connection…')).toBeOnTheScreen();
  expect(screen.queryByText('Start Pickup')).toBeNull();
  // With the name unchanged, the hint is what tells a screen reader why the step is held.
  expect(button).toHaveProp('accessibilityHint', 'Waiting for connection…');
  expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  expect(button).toHaveStyle({ backgroundColor: '#6B7680' });
});

test.each([
  { kind: 'accept', spinner: '#FFFFFF' },
  { kind: 'decline', spinner: '#FF0000' },
] as const)('a busy $kind button spins in its label colour', ({ kind, spinner }) => {
  render(<Button kind={kind} label="Answer" busy onPress={() => undefined} testID="answer" />);
  // The spinner's test id is the button's own with `-spinner` added.
  expect(screen.getByTestId('answer-spinner')).toHaveProp('color', spinner);
});

test.each([
  { kind: 'primary', size: 'md', height: 50, borderRadius: 12 },
  { kind: 'primary', size: 'lg', height: 52, borderRadius: 16 },
  { kind: 'primary', size: 'xl', height: 56, borderRadius: 16 },
  { kind: 'outline', size: 'lg', height: 52, borderRadius: 16 },
  { kind: 'trip', size: 'lg', height: 52, borderRadius: 14 },
  { kind: 'accept', size: 'md', height: 48, borderRadius: 10 },
] as const)('a $size $kind button stands $height units high', ({ kind, size, height, borderRadius }) => {
  render(<Button kind={kind} size={size} label="Go" onPress={() => undefined} />);
  const unit = scale(1);
  const button = screen.getByRole('button', { name: 'Go' });
  // A style may be a nested list, so it is merged into one object before single values are read.
  const drawn = StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>);
  expect(drawn.borderRadius).toBe(borderRadius);
  // Table heights are in unscaled units: a primary `md` button must be 50 times `scale(1)`, while
  // `accept` stays at a plain 48 on any screen. `toBeCloseTo` absorbs the rounding of that
  // product. The radius above is compared unscaled for every kind.
  expect(drawn.height).toBeCloseTo(kind === 'accept' ? height : height * unit);
});

test('a small button hugs its label', () => {
  render(<Button size="sm" label="Retry" onPress={() => undefined} />);
  expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({
    paddingHorizontal: 24,
    paddingVertical: 12,
  });
  // Rules out the fixed height that an `md` button has.
  expect(screen.getByRole('button', { name: 'Retry' })).not.toHaveStyle({ height: scale(50) });
});

test('an icon button speaks its name, grows to a full target around its glyph and can be pressed', () => {
  const onPress = jest.fn();
  render(
    <Button
      shape="icon"
      accessibilityLabel="Close"
      icon={<View testID="glyph" />}
      iconSize={22}
      onPress={onPress}
    />
  );
  const button = screen.getByRole('button', { name: 'Close' });
  expect(screen.getByTestId('glyph')).toBeOnTheScreen();
  // Padding of 11 on both sides of a 22 glyph gives a target of 22 + 2 × 11 = 44. The equal
  // negative margin takes the added space back from the layout, so neighbours sit as if the glyph
  // stood alone.
  expect(button).toHaveStyle({ padding: 11, margin: -11 });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an icon button cannot be written without a spoken name', () => {
  // @ts-expect-error: a glyph alone has no text to speak, so the label is required.
  render(<Button shape="icon" icon={<View />} onPress={() => undefined} />);
  expect(screen.getByRole('button')).toBeOnTheScreen();
});

test.each([
  { state: 'enabled', disabled: false, presses: 1, look: '#008967' },
  { state: 'disabled', disabled: true, presses: 0, look: '#6B7680' },
])('an $state link is spoken as a link and drawn as text', ({ disabled, presses, look }) => {
  const onPress = jest.fn();
  render(<Button kind="link" label="Register" disabled={disabled} onPress={onPress} />);
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  expect(onPress).toHaveBeenCalledTimes(presses);
  // The colour is read from the text, not from the pressable as for a filled button, because a
  // link shows its state in its lettering.
  expect(screen.getByText('Register')).toHaveStyle({ color: look, fontSize: scale(14) });
  expect(screen.getByRole('link', { name: 'Register' })).not.toHaveStyle({ height: scale(50) });
});

test('a link that acts in place is spoken as a button, in its screen’s type', () => {
  render(
    <Button
      kind="link"
      size="sm"
      accessibilityRole="button"
      label="Resend"
      labelStyle={{ textDecorationLine: 'underline' }}
      onPress={() => undefined}
    />
  );
  expect(screen.getByRole('button', { name: 'Resend' })).toBeOnTheScreen();
  // Size `sm` gives 13 units, against 14 for the link without a size in the test above.
  expect(screen.getByText('Resend')).toHaveStyle({ fontSize: scale(13), textDecorationLine: 'underline' });
});

describe('pressed feedback', () => {
  // `Pressable` keeps its pressed look for a short minimum time after a quick touch, so the lift
  // shows only once a timer has run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a primary button', <Button key="p" label="Go" onPress={() => undefined} />, 'button'],
    ['a link', <Button key="l" kind="link" label="Go" onPress={() => undefined} />, 'link'],
    [
      'an icon button',
      <Button key="i" shape="icon" accessibilityLabel="Go" icon={<View />} onPress={() => undefined} />,
      'button',
    ],
  ] as const)('%s dims while a finger is on it and comes back when it lifts', (_, button, role) => {
    render(button);
    const pressable = screen.getByRole(role, { name: 'Go' });
    expect(pressable).not.toHaveStyle({ opacity: 0.7 });
    // The touch is sent in two halves because `fireEvent.press` leaves no moment between touch and
    // lift in which to see the dimming.
    fireEvent(pressable, 'responderGrant', touchEvent);
    expect(pressable).toHaveStyle({ opacity: 0.7 });
    fireEvent(pressable, 'responderRelease', touchEvent);
    // Inside `act`, the state change set off by the timer is drawn before the next check.
    act(() => jest.runOnlyPendingTimers());
    expect(pressable).not.toHaveStyle({ opacity: 0.7 });
  });
});
