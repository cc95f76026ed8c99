import { isRecord } from './isRecord';

/** The rider's user record, kept whole as the server sent it. */
export interface UserRecord {
  id: number | string;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_picture?: string | null;
  created_at: string;
}

const TEXT_FIELDS = ['first_name', 'last_name', 'phone_number', 'profile_picture', 'created_at'] as const;

/**
 * A user record must carry a non-empty id; anything else is no record. The record is kept as sent,
 * except that a field the screens read as text, holding something else, reads as absent.
 */
export function readUserRecord(data: unknown): UserRecord | null {
  if (!isRecord(data)) return null;
  const { id } = data;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!hasId) return null;
  const user: Record<string, unknown> = { ...data };
  TEXT_FIELDS.forEach((field) => {
    if (user[field] != null && typeof user[field] !== 'string') delete user[field];
  });
  return user as unknown as UserRecord;
}
