import type { CountryCode } from 'libphonenumber-js/core';

import { loadPhoneRules } from './phoneRulesLoader';

// The parser and the numbering plan are read in when a form first needs them (the rider starts typing
// a number), not with the app.
let rules: typeof import('./phoneRules') | undefined;
let rulesLoaded: Promise<void> | undefined;

export function phoneRulesReady(): Promise<void> {
  rulesLoaded ??= loadPhoneRules().then(
    (loaded) => {
      rules = loaded;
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
  if (!rules) return undefined;
  try {
    return rules.parsePhoneNumber(
      phoneNumber,
      { defaultCountry: (region || undefined) as CountryCode | undefined },
      rules.metadata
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
