import type { StoredBank } from '#/context/UserProvider';
import type { WalletRecord } from '#/models/wallet';
import { isNotEmpty } from '#/utils/validation';

/** The money the wallet holds; nothing loaded counts as 0. */
export function availableBalance(wallet: WalletRecord | null): number {
  return isNotEmpty(wallet) ? parseFloat(String(wallet?.balance)) : 0;
}

export function canWithdraw(amount: string, bank: StoredBank, wallet: WalletRecord | null): boolean {
  const value = parseFloat(amount);
  const hasAccount = !!bank?.accountNumber && !!bank?.accountName;
  const balance = wallet?.balance;
  const covered = balance !== undefined && balance !== null && parseFloat(String(balance)) >= value;
  return value > 0 && amount !== '0.00' && hasAccount && covered;
}

const twoDecimals = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

/** The sheet's headline amount, grouped the Nigerian way: 1,234.50. */
export function formatAmountLine(amount: number | string, symbol: string): string {
  const value = Number(amount);
  if (Number.isNaN(value)) return `${symbol} 0.00`;
  return `${symbol} ${value.toLocaleString('en-NG', twoDecimals)}`;
}

/** Transfer amount and fee follow the phone's own number format. */
export function formatLocalAmount(amount: number | string, symbol: string): string {
  const value = Number(amount);
  return `${symbol} ${(Number.isNaN(value) ? 0 : value).toLocaleString(undefined, twoDecimals)}`;
}
