/**
 * Holds two fixed lists, Nigerian banks and Ivorian mobile money providers, and expands them once
 * at module load into full records keyed by currency. The currency picks the list and fixes the
 * record's type: NGN goes with nuban, XOF with mobile_money. Lookup compares codes as exact text,
 * so leading zeros count: '044' finds a bank and '44' finds nothing.
 */
export interface Bank {
  name: string;
  code: string;
  slug: string;
  currency: 'NGN' | 'XOF';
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

/**
 * Each run of other characters becomes one hyphen: 'First Bank of Nigeria' gives
 * 'first-bank-of-nigeria'.
 */
function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export const BANKS: Record<'NGN' | 'XOF', Bank[]> = {
  NGN: NIGERIAN_BANKS.map(([name, code]) => ({
    name,
    code,
    slug: slugOf(name),
    currency: 'NGN',
    type: 'nuban',
  })),
  XOF: IVORIAN_MOBILE_MONEY.map(([name, code]) => ({
    name,
    code,
    slug: slugOf(name),
    currency: 'XOF',
    type: 'mobile_money',
  })),
};

export function findBank(currency: 'NGN' | 'XOF', code: string): Bank | undefined {
  return BANKS[currency].find((bank) => bank.code === code);
}
