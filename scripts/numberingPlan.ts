import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import { generate, minify } from 'libphonenumber-metadata-generator';

import { COUNTRIES } from '#contract/countries';

/** The regions whose numbers the app checks: those of the country table's rows. */
export const REGIONS = COUNTRIES.map((country) => country.numberingRegion as CountryCode);

/**
 * The regions' entries of an already generated full plan. The generator builds each region's entry
 * from that region alone when no other region shares its calling code, so this equals the generator's
 * output for these regions from the same source; a shared calling code would need the others' rules to
 * tell the regions apart, and is refused.
 */
export function planForRegions(full: MetadataJson, regions: CountryCode[] = REGIONS): MetadataJson {
  const countries: MetadataJson['countries'] = {};
  const callingCodes: MetadataJson['country_calling_codes'] = {};
  for (const region of regions) {
    const entry = full.countries[region];
    if (!entry) throw new Error(`No numbering plan for ${region}`);
    const callingCode = entry[0];
    const sharers = full.country_calling_codes[callingCode] ?? [];
    if (sharers.some((other) => !regions.includes(other))) {
      throw new Error(`+${callingCode} is shared with ${sharers.join(', ')}: slice from the source instead`);
    }
    countries[region] = entry;
    callingCodes[callingCode] = sharers;
  }
  return { ...full, country_calling_codes: callingCodes, countries, nonGeographic: {} };
}

/** The phone library's own generator over the published XML, with every number type, as its full plan. */
export async function planFromXml(xml: string, regions: CountryCode[] = REGIONS): Promise<MetadataJson> {
  return minify(await generate(xml, { countries: regions, withPhoneNumberTypes: true })) as MetadataJson;
}

// A region entry's formatting rules: validity and E.164 do not read them.
const FORMATS = 4;

/**
 * Every other region, from the library's small plan (its general number pattern, no number types),
 * without formatting rules: enough to tell that a "+" number is valid in its own region.
 */
export function planForOtherRegions(min: MetadataJson, regions: CountryCode[] = REGIONS): MetadataJson {
  const countries: MetadataJson['countries'] = {};
  for (const [region, entry] of Object.entries(min.countries)) {
    if (regions.includes(region as CountryCode)) continue;
    const slim = [...entry] as unknown[];
    slim[FORMATS] = 0;
    countries[region as CountryCode] = slim as unknown as NonNullable<MetadataJson['countries'][CountryCode]>;
  }
  const callingCodes = Object.fromEntries(
    Object.entries(min.country_calling_codes)
      .map(([code, sharers]) => [code, sharers.filter((region) => region in countries)] as const)
      .filter(([, sharers]) => sharers.length > 0)
  );
  return { ...min, country_calling_codes: callingCodes, countries, nonGeographic: {} };
}
