import type { CountryRecord } from '#/models/country';
import { COUNTRIES, countryByCode } from '#contract/countries';

export { DEFAULT_COUNTRY_CODE } from '#contract/countries';

/** The country table as the picker lists it and the phone keeps it: the stored record's four fields. */
export const countries: readonly CountryRecord[] = COUNTRIES.map(({ name, dialCode, code, flag }) => ({
  name,
  dial_code: dialCode,
  code,
  flag,
}));

/** Countries whose name contains the query, ignoring case; an empty query keeps all. */
export function filterCountries(query: string): readonly CountryRecord[] {
  if (query === '') return countries;
  const needle = query.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(needle));
}

/** The numbering region a number typed for the chosen country is checked in. */
export function numberingRegionOf(country: CountryRecord | null | undefined): string | undefined {
  return countryByCode(country?.code)?.numberingRegion;
}
