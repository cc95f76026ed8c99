import { isRecord } from './isRecord';
import { readUserRecord, type UserRecord } from './user';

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

export function readMessageReply(data: unknown): MessageReply {
  return isRecord(data) && typeof data.message === 'string' ? { message: data.message } : {};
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
