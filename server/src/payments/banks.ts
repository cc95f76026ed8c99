import { COUNTRIES, type Country, type CurrencyCode, type PayoutKind } from '#contract/countries';

export interface Bank {
  name: string;
  code: string;
  slug: string;
  currency: CurrencyCode;
  type: 'nuban' | 'mobile_money';
}

const NIGERIAN_BANKS: [string, string][] = [
  ['Access Bank', '044'],
  ['Ecobank Nigeria', '050'],
  ['Fidelity Bank', '070'],
  ['First Bank of Nigeria', '011'],
  ['First City Monument Bank', '214'],
  ['Guaranty Trust Bank', '058'],
  ['Keystone Bank', '082'],
  ['Kuda Bank', '50211'],
  ['Moniepoint MFB', '50515'],
  ['OPay Digital Services', '999992'],
  ['PalmPay', '999991'],
  ['Polaris Bank', '076'],
  ['Stanbic IBTC Bank', '221'],
  ['Sterling Bank', '232'],
  ['Union Bank of Nigeria', '032'],
  ['United Bank For Africa', '033'],
  ['Wema Bank', '035'],
  ['Zenith Bank', '057'],
];

const IVORIAN_MOBILE_MONEY: [string, string][] = [
  ['MTN Mobile Money', 'MTN_CI'],
  ['Moov Money', 'MOOV_CI'],
  ['Orange Money', 'ORANGE_CI'],
  ['Wave', 'WAVE_CI'],
];

// What the stand-in resolves per country: its banks or operators, and the national form of its
// mobile-money numbers (ten digits in Côte d'Ivoire).
const STAND_INS: Record<string, { options: [string, string][]; mobileNumber?: RegExp }> = {
  CI: { options: IVORIAN_MOBILE_MONEY, mobileNumber: /^0[157]\d{8}$/ },
  NG: { options: NIGERIAN_BANKS },
};

// Paystack's type of the accounts of each payout kind.
const ACCOUNT_TYPE: Record<PayoutKind, Bank['type']> = { bank: 'nuban', mobile_money: 'mobile_money' };

/**
 * Each run of other characters becomes one hyphen: 'First Bank of Nigeria' gives
 * 'first-bank-of-nigeria'.
 */
function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

function banksOf(country: Country): Bank[] {
  return (STAND_INS[country.code]?.options ?? []).map(([name, code]) => ({
    name,
    code,
    slug: slugOf(name),
    currency: country.currency,
    type: ACCOUNT_TYPE[country.payout],
  }));
}

/** Each listed country's banks or operators, by its currency, as Paystack lists them. */
export const BANKS: Partial<Record<CurrencyCode, Bank[]>> = Object.fromEntries(
  COUNTRIES.filter((country) => STAND_INS[country.code]).map((country) => [
    country.currency,
    banksOf(country),
  ])
);

/** The listed bank or operator with this code in a country paid out this way, and its country. */
export function findBank(kind: PayoutKind, code: string): { bank: Bank; country: Country } | undefined {
  for (const country of COUNTRIES) {
    if (country.payout !== kind) continue;
    const bank = BANKS[country.currency]?.find((entry) => entry.code === code);
    if (bank) return { bank, country };
  }
  return undefined;
}

/** The national form of a mobile-money number of the country, given with or without its calling code. */
export function mobileMoneyNumber(raw: string, country: Country): string | undefined {
  const pattern = STAND_INS[country.code]?.mobileNumber;
  if (!pattern) return undefined;
  const digits = raw.replace(/\D/g, '');
  const callingCode = country.dialCode.replace(/\D/g, '');
  const national = digits.startsWith(callingCode) ? digits.slice(callingCode.length) : digits;
  if (pattern.test(national)) return national;
  return pattern.test(digits) ? digits : undefined;
}
