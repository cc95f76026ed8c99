/** A row of the country table as the phone keeps it under "country" and the picker lists it. */
export interface CountryRecord {
  name: string;
  dial_code: string;
  code: string;
  flag: string;
}
