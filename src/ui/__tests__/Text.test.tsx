/*
 * Checks that `Text` lays a variant's look under the caller's style and hands the toolkit's other
 * text props through.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '#/ui/Text';

test.each([
  { variant: 'title', look: { fontFamily: 'Geist-SemiBold', color: '#00121B' } },
  { variant: 'caption', look: { fontFamily: 'Geist-Regular', color: '#6B7680' } },
  { variant: 'error', look: { fontFamily: 'Geist-Regular', color: '#FF0000' } },
] as const)('a $variant text takes its look, under its screen’s spacing', ({ variant, look }) => {
  render(
    <Text variant={variant} style={{ marginTop: 8 }}>
      Confirm withdrawal
    </Text>
  );
  // The margin comes from the caller and the rest from the variant, so both must land on the same
  // element.
  expect(screen.getByText('Confirm withdrawal')).toHaveStyle({ ...look, marginTop: 8 });
});

test('a text without a variant is drawn in its own style and keeps what the toolkit text takes', () => {
  render(
    <Text style={{ fontSize: 12 }} numberOfLines={1} accessibilityRole="header" testID="heading">
      Wallet
    </Text>
  );
  const text = screen.getByRole('header', { name: 'Wallet' });
  expect(text).toHaveStyle({ fontSize: 12 });
  expect(text).toHaveProp('numberOfLines', 1);
  // `toBe` compares identity: the test id and the role must sit on one and the same element.
  expect(screen.getByTestId('heading')).toBe(text);
});
