import { parsePhoneNumber, type CountryCode } from 'libphonenumber-js/max';

function parse(phoneNumber: string, region: string | undefined) {
  try {
    return parsePhoneNumber(phoneNumber, (region || undefined) as CountryCode | undefined);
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
