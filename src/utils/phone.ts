import { parsePhoneNumber, type CountryCode, type MetadataJson } from 'libphonenumber-js/core';

// The full numbering plan is the largest piece of the sign-in screen's code: it is fetched when a form
// first needs it (the rider starts typing a number), not with the app. Validation waits for it.
let metadata: MetadataJson | undefined;
let rulesLoaded: Promise<void> | undefined;

export function phoneRulesReady(): Promise<void> {
  rulesLoaded ??= import('libphonenumber-js/metadata.max.json').then(
    (module) => {
      metadata = ((module as { default?: MetadataJson }).default ?? module) as MetadataJson;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next caller.
      rulesLoaded = undefined;
      throw error;
    }
  );
  return rulesLoaded;
}

function parse(phoneNumber: string, region: string | undefined) {
  if (!metadata) return undefined;
  try {
    return parsePhoneNumber(
      phoneNumber,
      { defaultCountry: (region || undefined) as CountryCode | undefined },
      metadata
    );
  } catch (error) {
    console.log('Error parsing phone number:', error);
    return undefined;
  }
}

/** Validity follows the published numbering plan of the region, not only the number's length. */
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
