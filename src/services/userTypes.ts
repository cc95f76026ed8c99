export interface UserRecord {
  id: number | string;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_picture?: string | null;
  created_at: string;
}

export interface BankRecord {
  accountName?: string;
  accountNumber: string;
  accountCode: string;
}

export interface CountryRecord {
  name: string;
  dial_code: string;
  code: string;
  flag: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored or received user record, or null when the value cannot be one. */
export function readUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return value as unknown as UserRecord;
}

/** A stored bank record, or null when the value is not a record. */
export function readBankRecord(value: unknown): BankRecord | null {
  return isRecord(value) ? (value as unknown as BankRecord) : null;
}
