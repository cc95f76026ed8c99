/**
 * A country's name, dialling code, country code and flag, each held as text.
 */
export interface CountryRecord {
  name: string;
  dial_code: string;
  code: string;
  flag: string;
}
