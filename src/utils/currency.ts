// Amount signs follow the country whose currency the wallet names; a wallet no country claims reads as
// the default country's.
import {
  countryByCode,
  countryOfCurrency,
  countryOfPhone,
  defaultCountry,
  type CurrencyCode,
} from '#contract/countries';

/** Before history rows and Home's earnings figure. */
export function rowPrefix(currency: string | null | undefined): string {
  return countryOfCurrency(currency).rowPrefix;
}

/** Before the withdrawal sheet's amounts. */
export function currencySymbol(currency: string | null | undefined): string {
  return countryOfCurrency(currency).symbol;
}

/** What the balance and the withdrawal sheet show before any wallet names its currency. */
export const defaultSymbol = (): string => defaultCountry().symbol;

/** An earnings row: the figure after the country's earnings prefix, if it has one. */
export function earningText(amount: number, currency: string | null | undefined): string {
  const figure = amount.toFixed(2);
  const prefix = countryOfCurrency(currency).earningPrefix;
  return prefix === '' ? figure : `${prefix} ${figure}`;
}

/** Paystack's code of the wallet's currency, for the payment sheet. */
export function paymentCurrency(currency: string | null | undefined): CurrencyCode {
  return countryOfCurrency(currency).currency;
}

/** The payout list a rider chooses from: the banks or mobile-money operators of the rider's country. */
export function payoutListCurrency(countryCode: string | null | undefined): CurrencyCode {
  return (countryByCode(countryCode) ?? defaultCountry()).currency;
}

/** The currency of the rider's country, read from the sign-in number; null for a number no row claims. */
export function currencyOfPhone(phoneNumber: string | null | undefined): string | null {
  return countryOfPhone(phoneNumber)?.symbol ?? null;
}
