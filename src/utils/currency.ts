// Riders in Côte d'Ivoire are paid in CFA francs; every other wallet is in naira, shown the way the
// screens always have ("N" before history rows and Home's earnings, "₦" on the balance and the sheet).

const CFA_CODES = ['CFA', 'FCFA', 'XOF'];

export function isCfa(currency: string | null | undefined): boolean {
  return typeof currency === 'string' && CFA_CODES.includes(currency.trim().toUpperCase());
}

/** Before history rows and Home's earnings figure. */
export function rowPrefix(currency: string | null | undefined): string {
  return isCfa(currency) ? 'CFA' : 'N';
}

/** Before the withdrawal sheet's amounts. */
export function currencySymbol(currency: string | null | undefined): string {
  return isCfa(currency) ? 'CFA' : '₦';
}

/** An earnings row: naira rows carry no sign, CFA rows say so. */
export function earningText(amount: number, currency: string | null | undefined): string {
  const figure = amount.toFixed(2);
  return isCfa(currency) ? `CFA ${figure}` : figure;
}

/** The payout list a rider chooses from: mobile-money operators in Côte d'Ivoire, else Nigerian banks. */
export function payoutListCurrency(countryCode: string | null | undefined): 'XOF' | 'NGN' {
  return countryCode === 'CI' ? 'XOF' : 'NGN';
}

/** The currency of the rider's country, read from the sign-in number: +225 is Côte d'Ivoire. */
export function currencyOfPhone(phoneNumber: string | null | undefined): string | null {
  if (typeof phoneNumber !== 'string') return null;
  if (phoneNumber.startsWith('+225')) return 'CFA';
  return phoneNumber.startsWith('+234') ? '₦' : null;
}
