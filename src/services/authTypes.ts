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

/** A user record must carry a non-empty id; anything else is no record. */
export function readUserRecord(data: unknown): UserRecord | null {
  if (!isRecord(data)) return null;
  const { id } = data;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return hasId ? (data as unknown as UserRecord) : null;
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
