import { BadRequest } from '@feathersjs/errors';
import type { Context } from 'koa';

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

function wholeNumber(raw: unknown, name: string, fallback: number): number {
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new BadRequest(`${name} must be a whole number of 0 or more`);
  }
  return value;
}

export function pagingOf(ctx: Context, defaultLimit: number): Paging {
  const skip = wholeNumber(ctx.query.skip, 'skip', 0);
  const limit = Math.min(wholeNumber(ctx.query.limit, 'limit', defaultLimit), 100);
  return { skip, limit: limit === 0 ? defaultLimit : limit };
}

export function positiveAmount(raw: unknown, name = 'amount'): number {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new BadRequest(`${name} must be a number greater than 0`);
  }
  return Math.round(value * 100) / 100;
}

/** The address this request reached the server by, for URLs handed back to the same client. */
export function originOf(ctx: Context): string {
  return `${ctx.protocol}://${ctx.host}`;
}
