import { Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Context, Next } from 'koa';
import crypto from 'node:crypto';

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function tokensMatch(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * Development and operator routes answer only to this machine (the peer address of the socket,
 * never a forwarded header), and, when an operator token is configured, only with that token
 * in "X-Operator-Token".
 */
export function localOperatorOnly(operatorToken: string | undefined) {
  return async (ctx: Context, next: Next) => {
    if (!isLoopbackAddress(ctx.req.socket.remoteAddress)) {
      throw new Forbidden('This route is only available from this machine');
    }
    if (operatorToken) {
      const given = ctx.get('X-Operator-Token');
      if (!given || !tokensMatch(given, operatorToken)) {
        throw new NotAuthenticated('A valid operator token is required');
      }
    }
    await next();
  };
}

/** Loopback only, without the operator token: pages that hold no data themselves. */
export async function loopbackOnly(ctx: Context, next: Next) {
  if (!isLoopbackAddress(ctx.req.socket.remoteAddress)) {
    throw new Forbidden('This route is only available from this machine');
  }
  await next();
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/i;

export function isAllowedOrigin(origin: string | undefined, extraOrigins: readonly string[]): boolean {
  if (!origin) {
    return false;
  }
  return LOOPBACK_ORIGIN.test(origin) || extraOrigins.includes(origin);
}
