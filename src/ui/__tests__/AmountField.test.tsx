/*
 * Drives an amount field through a series of edits and checks that its digits are always read as
 * cents.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AmountField } from '#/ui/AmountField';

/**
 * Holds the value in state, since each edit below builds on the text the previous one left.
 */
function Field() {
  const [amount, setAmount] = useState('');
  return (
    <AmountField label="Amount" placeholder="0.00" value={amount} onChangeValue={setAmount} sign={null} />
  );
}

test('typed digits fill in from the cents', () => {
  render(<Field />);
  const field = screen.getByLabelText('Amount');
  fireEvent.changeText(field, '2');
  expect(field).toHaveDisplayValue('0.02');
  fireEvent.changeText(field, '0.025');
  expect(field).toHaveDisplayValue('0.25');
  // Two digits arrive at once: 0.2550 holds the digits 2550, so it reads as 25.50.
  fireEvent.changeText(field, '0.2550');
  expect(field).toHaveDisplayValue('25.50');
  fireEvent.changeText(field, '25.5');
  expect(field).toHaveDisplayValue('2.55');
});
