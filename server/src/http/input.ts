import { BadRequest } from '@feathersjs/errors';
import type { Context } from 'koa';

/** No record the app sends is nested half this deep; deeper ones only serve to exhaust the stack. */
export const MAX_NESTING = 32;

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

export function refuseDeepNesting(value: unknown) {
  if (nestedTooDeep(value)) {
    throw new BadRequest(`The body is nested more than ${MAX_NESTING} levels deep`);
  }
}

export function bodyOf(ctx: Context): Record<string, unknown> {
  const body: unknown = (ctx.request as { body?: unknown }).body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function requiredText(body: Record<string, unknown>, field: string, label = field): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BadRequest(`${label} is required`);
  }
  return value.trim();
}

export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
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

/** The address this request reached the server by, for URLs handed back to the same client. */
export function originOf(ctx: Context): string {
  return `${ctx.protocol}://${ctx.host}`;
}
