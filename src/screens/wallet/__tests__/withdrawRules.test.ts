/*
 * Checks the withdrawal gate, the balance reader and the two amount formatters as plain functions,
 * without rendering or mocks. The rows share one complete bank record, so a refused row turns on
 * its amount, its wallet or a missing part of the bank data.
 */
import {
  availableBalance,
  canWithdraw,
  formatAmountLine,
  formatLocalAmount,
} from '#/screens/wallet/withdrawRules';

const bank = { accountNumber: '0123456789', accountName: 'ADA OBI', accountCode: '058' };

describe('canWithdraw', () => {
  // Both sides are parsed and the balance must be at least the amount: 250.00 against 250 passes,
  // 250.01 does not. A wallet holding just a currency is refused because an undefined balance is
  // ruled out before parsing.
  test.each([
    ['the whole balance', '250.00', bank, { balance: 250 }, true],
    ['one kobo over the balance', '250.01', bank, { balance: 250 }, false],
    ['a balance sent as text', '250.00', bank, { balance: '250.00' }, true],
    ['nothing typed', '0.00', bank, { balance: 250 }, false],
    ['no wallet record', '1.00', bank, null, false],
    ['a wallet without balance', '1.00', bank, { currency: '₦' }, false],
    ['no bank record', '1.00', null, { balance: 250 }, false],
    ['a bank record without account name', '1.00', { accountNumber: '0123456789' }, { balance: 250 }, false],
  ])('%s → %p', (_case, amount, account, wallet, expected) => {
    expect(canWithdraw(amount, account, wallet)).toBe(expected);
  });
});

test.each([
  [null, 0],
  [{}, 0],
  [{ balance: '1500.50' }, 1500.5],
])('availableBalance of %p is %p', (wallet, expected) => {
  expect(availableBalance(wallet)).toBe(expected);
});

describe('sheet amounts', () => {
  test.each([
    ['1234.50', '₦ 1,234.50'],
    ['1000000', '₦ 1,000,000.00'],
    ['0.05', '₦ 0.05'],
    ['abc', '₦ 0.00'],
  ])('the amount line of %p reads %p', (amount, expected) => {
    expect(formatAmountLine(amount, '₦')).toBe(expected);
  });

  test('the fee and transfer amount use two decimals in the phone format', () => {
    // Built with the same undefined locale that the formatter passes, because grouping depends on
    // the machine running the test.
    const local = (1234.5).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    expect(formatLocalAmount('1234.50', '₦')).toBe(`₦ ${local}`);
    expect(formatLocalAmount(0, '₦')).toBe(`₦ ${(0).toFixed(2)}`);
  });
});
