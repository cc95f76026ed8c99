/*
 * Checks that the `checked` prop alone decides whether a row is announced as a button or a
 * checkbox, and that either kind passes on its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListRow } from '#/ui/ListRow';

test.each([
  { kind: 'menu', checked: undefined, role: 'button' as const },
  { kind: 'ticked', checked: true, role: 'checkbox' as const },
  { kind: 'unticked', checked: false, role: 'checkbox' as const },
])('a $kind row is a $role the rider can press', ({ checked, role }) => {
  const onPress = jest.fn();
  render(<ListRow label="Monday" checked={checked} onPress={onPress} />);
  const row = screen.getByRole(role, { name: 'Monday' });
  // Compared with undefined, not by truthiness, so the unticked row is checked too.
  if (checked !== undefined) expect(row).toHaveProp('accessibilityState', { checked });
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});
