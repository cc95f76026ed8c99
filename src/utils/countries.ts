import type { CountryRecord } from '#/models/country';

export const countries: readonly CountryRecord[] = [
  { name: "Cote d'Ivoire", dial_code: '+225', code: 'CI', flag: '🇨🇮' },
  { name: 'Nigeria', dial_code: '+234', code: 'NG', flag: '🇳🇬' },
];

export const DEFAULT_COUNTRY_CODE = 'NG';

/** The country whose code or name is `value`. */
export function _getFlag(value: string): CountryRecord | undefined {
  return countries.find((country) => country.code === value || country.name === value);
}

/** Countries whose name contains the query, ignoring case; an empty query keeps all. */
export function filterCountries(query: string): readonly CountryRecord[] {
  if (query === '') return countries;
  const needle = query.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(needle));
}
