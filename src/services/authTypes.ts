import type { UserRecord } from './userTypes';

/** What the sign-in endpoints answer besides a user record: a status text. */
export interface MessageReply {
  message?: string;
}

/** complete-login: a token and the rider, or a message explaining the refusal. */
export interface CompleteLoginReply {
  accessToken?: string;
  user?: UserRecord;
  message?: string;
}

export type ForgotPinReply = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readMessageReply(data: unknown): MessageReply {
  return isRecord(data) && typeof data.message === 'string' ? { message: data.message } : {};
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

export function readCompleteLoginReply(data: unknown): CompleteLoginReply {
  if (!isRecord(data)) return {};
  const reply: CompleteLoginReply = { ...readMessageReply(data) };
  if (typeof data.accessToken === 'string') reply.accessToken = data.accessToken;
  const user = readUserRecord(data.user);
  if (user) reply.user = user;
  return reply;
}

export function readForgotPinReply(data: unknown): ForgotPinReply {
  return isRecord(data) ? data : {};
}
