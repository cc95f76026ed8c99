// The countries the service runs in, one row each. The app's forms, amount signs and payout step and
// the local backend's stand-ins read these rows; a new country is a new row (then `npm run
// numbering-plan`, which writes the numbering rules of every row's region).

/** How a rider's earnings are paid out. */
export type PayoutKind = 'bank' | 'mobile_money';

/** The currencies Paystack settles in, by their ISO 4217 codes. */
export type CurrencyCode = 'GHS' | 'KES' | 'NGN' | 'USD' | 'XOF' | 'ZAR';

/** The identity numbers the first onboarding step can ask for. */
export type IdentityField = 'bvn' | 'nin';

export interface Country {
  /** ISO 3166 two-letter code: the forms' choice and the `code` of the country record kept on the phone. */
  code: string;
  dialCode: string;
  name: string;
  flag: string;
  /** Paystack's code: the payout list and the payment sheet. */
  currency: CurrencyCode;
  /** Other names a wallet's `currency` field may give it, besides the code and the symbol. */
  currencyAliases: readonly string[];
  /** The wallet's currency as the backend names it; the sign of the balance, amount fields and withdrawal sheet. */
  symbol: string;
  /** Before history rows and Home's earnings figure. */
  rowPrefix: string;
  /** Before an earnings row's figure; empty for none. */
  earningPrefix: string;
  payout: PayoutKind;
  /** The numbering-plan region phone numbers typed for this country are checked against. */
  numberingRegion: string;
  identityFields: readonly IdentityField[];
}

export const COUNTRIES: readonly Country[] = [
  {
    code: 'CI',
    dialCode: '+225',
    name: "Cote d'Ivoire",
    flag: '🇨🇮',
    currency: 'XOF',
    currencyAliases: ['FCFA'],
    symbol: 'CFA',
    rowPrefix: 'CFA',
    earningPrefix: 'CFA',
    payout: 'mobile_money',
    numberingRegion: 'CI',
    identityFields: [],
  },
  {
    code: 'NG',
    dialCode: '+234',
    name: 'Nigeria',
    flag: '🇳🇬',
    currency: 'NGN',
    currencyAliases: [],
    symbol: '₦',
    rowPrefix: 'N',
    earningPrefix: '',
    payout: 'bank',
    numberingRegion: 'NG',
    identityFields: ['bvn', 'nin'],
  },
];

/** The forms' first choice, and the country of a wallet or number no row claims. */
export const DEFAULT_COUNTRY_CODE = 'NG';

export function countryByCode(code: string | null | undefined): Country | undefined {
  return COUNTRIES.find((country) => country.code === code);
}

export function defaultCountry(): Country {
  const country = countryByCode(DEFAULT_COUNTRY_CODE);
  if (!country) throw new Error(`No country row for ${DEFAULT_COUNTRY_CODE}`);
  return country;
}

/** The country of an E.164 number, by its calling code. */
export function countryOfPhone(phoneNumber: string | null | undefined): Country | undefined {
  if (typeof phoneNumber !== 'string') return undefined;
  return COUNTRIES.find((country) => phoneNumber.startsWith(country.dialCode));
}

/** The country whose currency a wallet's `currency` field names (code, symbol or alias, any case), else the default. */
export function countryOfCurrency(currency: string | null | undefined): Country {
  const name = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  const named = COUNTRIES.find((country) =>
    [country.currency, country.symbol, ...country.currencyAliases].some(
      (known) => known.toUpperCase() === name
    )
  );
  return named ?? defaultCountry();
}

/**
 * The country whose mobile-money numbers the payout step takes: the rider's own when it pays out that
 * way, else (no country known) the first such row.
 */
export function mobileMoneyCountry(code: string | null | undefined): Country | undefined {
  const own = countryByCode(code);
  if (own?.payout === 'mobile_money') return own;
  return COUNTRIES.find((country) => country.payout === 'mobile_money');
}
