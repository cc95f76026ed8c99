import { BadRequest } from '@feathersjs/errors';
import type { Context } from 'koa';

/** No record the app sends is nested half this deep; deeper ones only serve to exhaust the stack. */
export const MAX_NESTING = 32;
/** Any one text in a body: the longest the app sends is an address or a picture's URL. */
export const MAX_TEXT = 2000;
/** Members of one object or list in a body. */
export const MAX_MEMBERS = 200;
/** Single-line fields read one by one, such as an address. */
export const MAX_FIELD = 500;
/** A first or last name. */
export const MAX_NAME = 100;

/** What is wrong with a body's shape, or null. Walks without recursion, so it cannot run out of stack. */
function shapeProblem(value: unknown, depthLimit: number): string | null {
  const pending: [unknown, number, string][] = [[value, 0, 'The body']];
  while (pending.length > 0) {
    const [item, depth, name] = pending.pop() as [unknown, number, string];
    if (typeof item === 'string' && item.length > MAX_TEXT) {
      return `${name} is longer than ${MAX_TEXT} characters`;
    }
    if (item === null || typeof item !== 'object') continue;
    if (depth >= depthLimit) return `The body is nested more than ${depthLimit} levels deep`;
    const members = Object.entries(item);
    if (members.length > MAX_MEMBERS) return `${name} has more than ${MAX_MEMBERS} members`;
    for (const [key, member] of members) pending.push([member, depth + 1, key.slice(0, 40)]);
  }
  return null;
}

/** Walks the value without recursion, so the check itself cannot run out of stack. */
export function nestedTooDeep(value: unknown, limit = MAX_NESTING): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return false;
}

/** Bodies and realtime data: bounded depth, text lengths and member counts. */
export function refuseOversizedBody(value: unknown) {
  const problem = shapeProblem(value, MAX_NESTING);
  if (problem) {
    throw new BadRequest(problem);
  }
}

export function bodyOf(ctx: Context): Record<string, unknown> {
  const body: unknown = (ctx.request as { body?: unknown }).body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function withinField(value: string, label: string, max: number): string {
  if (value.length > max) {
    throw new BadRequest(`${label} must be at most ${max} characters`);
  }
  return value;
}

export function requiredText(
  body: Record<string, unknown>,
  field: string,
  label = field,
  max = MAX_FIELD
): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BadRequest(`${label} is required`);
  }
  return withinField(value.trim(), label, max);
}

export function optionalText(
  body: Record<string, unknown>,
  field: string,
  max = MAX_FIELD
): string | undefined {
  const value = body[field];
  return typeof value === 'string' && value.trim() !== '' ? withinField(value.trim(), field, max) : undefined;
}

const E164 = /^\+[1-9]\d{7,14}$/;

export function phoneNumberOf(body: Record<string, unknown>): string {
  const value = requiredText(body, 'phone_number', 'phone_number');
  if (!E164.test(value)) {
    throw new BadRequest('phone_number must be in international form, such as +2348012345678');
  }
  return value;
}

export interface Paging {
  skip: number;
  limit: number;
}

/** Past this a page could hold nothing anyway; SQLite refuses offsets beyond 64 bits. */
const MAX_SKIP = 1_000_000_000;

function wholeNumber(raw: unknown, name: string, fallback: number): number {
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = typeof raw === 'string' && /^\d{1,10}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value > MAX_SKIP) {
    throw new BadRequest(`${name} must be a whole number from 0 to ${MAX_SKIP}`);
  }
  return value;
}

export function pagingOf(ctx: Context, defaultLimit: number): Paging {
  const skip = wholeNumber(ctx.query.skip, 'skip', 0);
  const limit = Math.min(wholeNumber(ctx.query.limit, 'limit', defaultLimit), 100);
  return { skip, limit: limit === 0 ? defaultLimit : limit };
}

/** The most one payment, withdrawal, credit or price may move. */
export const MAX_AMOUNT = 10_000_000;

const PLAIN_DECIMAL = /^\d{1,8}(\.\d{1,2})?$/;

/**
 * Money in: a JSON number or a plain decimal text ("25.50"; no hex, exponent or sign), finite,
 * greater than 0 (or 0 when allowed), at most two decimals and at most MAX_AMOUNT.
 */
export function positiveAmount(raw: unknown, name = 'amount', { allowZero = false } = {}): number {
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && PLAIN_DECIMAL.test(raw.trim())
        ? Number(raw)
        : NaN;
  const whole = Math.round(value * 100) / 100;
  const inRange = allowZero ? value >= 0 : value > 0;
  if (!Number.isFinite(value) || !inRange || value > MAX_AMOUNT || whole !== value) {
    throw new BadRequest(
      `${name} must be ${allowZero ? '0 or more' : 'more than 0'}, at most ${MAX_AMOUNT.toLocaleString('en-US')}, with at most two decimals`
    );
  }
  return whole;
}

/**
 * The server's configured public address, for URLs handed back to clients: never the request's Host,
 * which a client writes itself.
 */
export function originOf(ctx: Context): string {
  return (ctx.state as { publicUrl: string }).publicUrl;
}
