import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';

import { COUNTRIES } from '#contract/countries';

// The parser and the numbering plan are read in when a form first needs them (the rider starts typing
// a number), not with the app. In the browser they are a chunk the page's first script fetches beside
// the entry when no rider is signed in (`scripts/preloadSignedIn.ts`), so a signed-in start skips them.
const loadPhoneRules = () => import('./phoneRules');
let rules: typeof import('./phoneRules') | undefined;
let rulesLoaded: Promise<void> | undefined;
// Other regions' rules come only for a "+" number from outside the regions the app serves.
let otherRegions: MetadataJson | undefined;
let otherRegionsLoaded: Promise<void> | undefined;

function once(load: () => Promise<void>, forget: () => void): Promise<void> {
  return load().catch((error: unknown) => {
    // A failed fetch (a dropped connection) is tried again by the next caller.
    forget();
    throw error;
  });
}

// The calling codes of the country table, whose regions' full rules the app ships.
const HOME_CALLING_CODES = COUNTRIES.map((country) => country.dialCode.replace(/\D/g, ''));

/** A number written with "+" and a calling code no country of the table has. */
function isFromAbroad(phoneNumber: string): boolean {
  const written = phoneNumber.trim();
  if (!written.startsWith('+')) return false;
  const digits = written.replace(/\D/g, '');
  return !HOME_CALLING_CODES.some((code) => digits.startsWith(code));
}

/** Loads the rules the given number needs (the home regions', and other regions' for one from abroad). */
export function phoneRulesReady(phoneNumber = ''): Promise<void> {
  rulesLoaded ??= once(
    () =>
      loadPhoneRules().then((loaded) => {
        rules = loaded;
      }),
    () => (rulesLoaded = undefined)
  );
  if (!isFromAbroad(phoneNumber)) return rulesLoaded;
  otherRegionsLoaded ??= once(
    () =>
      import('./otherRegionsRules').then((loaded) => {
        otherRegions = loaded.metadata;
      }),
    () => (otherRegionsLoaded = undefined)
  );
  return Promise.all([rulesLoaded, otherRegionsLoaded]).then(() => undefined);
}

function parse(phoneNumber: string, region: string | undefined) {
  if (!rules) return undefined;
  const abroad = isFromAbroad(phoneNumber);
  const plan = abroad ? otherRegions : rules.metadata;
  if (!plan) return undefined;
  // The form's region is not in the other regions' plan; the "+" names the number's own.
  const defaultCountry = abroad ? undefined : ((region || undefined) as CountryCode | undefined);
  try {
    return rules.parsePhoneNumber(phoneNumber, { defaultCountry }, plan);
  } catch (error) {
    console.log('Error parsing phone number:', error);
    return undefined;
  }
}

/**
 * Validity follows the published numbering plan of the region, not only the number's length; a "+"
 * number from abroad is checked against its own region's general pattern.
 */
export function isPhoneNumberValid(phoneNumber: string, region?: string): boolean {
  return parse(phoneNumber, region)?.isValid() ?? false;
}

export function formatPhoneNumber(phoneNumber: string, region?: string): string | false {
  return parse(phoneNumber, region)?.format('E.164') ?? false;
}

export function maskPhoneNumber(phoneNumber: string): string {
  if (phoneNumber.length < 7) return phoneNumber;
  return `${phoneNumber.slice(0, 5)}*****${phoneNumber.slice(-2)}`;
}
