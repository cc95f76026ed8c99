import { Forbidden, NotAuthenticated, TooManyRequests } from '@feathersjs/errors';
import type { Context, Next } from 'koa';
import crypto from 'node:crypto';

import { UnsupportedMediaType } from './errors';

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

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

export interface OperatorRule {
  token: string;
  /** Host names besides the loopback ones that may reach these routes (such as a LAN name). */
  hosts: readonly string[];
  /** Browser origins allowed besides the loopback ones. */
  origins: readonly string[];
}

/** Host header check: a rebinding page reaches us under its own name, never a loopback one. */
export function isOperatorHost(host: string | undefined, extraHosts: readonly string[]): boolean {
  if (!host) {
    return false;
  }
  if (LOOPBACK_HOST.test(host)) {
    return true;
  }
  const name = host.replace(/:\d{1,5}$/, '').toLowerCase();
  return extraHosts.some((extra) => extra.toLowerCase() === name);
}

function machineOnly(ctx: Context, rule: OperatorRule) {
  if (!isLoopbackAddress(ctx.req.socket.remoteAddress)) {
    throw new Forbidden('This route is only available from this machine');
  }
  if (!isOperatorHost(ctx.get('Host'), rule.hosts)) {
    throw new Forbidden('This route answers only under a loopback host name');
  }
  const origin = ctx.get('Origin');
  if (origin && !isAllowedOrigin(origin, rule.origins)) {
    throw new Forbidden('Requests from other sites are refused');
  }
}

const BRAKE_WINDOW_MS = 10 * 60_000;
const LONGEST_BRAKE_MS = 5000;

/**
 * Wrong operator tokens are answered one after another, each later than the one before as they
 * pile up, so guessing slows to one try every few seconds however many calls run at once.
 */
export class WrongTokenBrake {
  private failures: number[] = [];
  private nextAnswerAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the answer to this wrong token waits, or null when too many are already waiting. */
  delayFor(): number | null {
    const now = this.now();
    this.failures = this.failures.filter((at) => at > now - BRAKE_WINDOW_MS);
    this.failures.push(now);
    const spacing = Math.min(LONGEST_BRAKE_MS, 25 * 2 ** (this.failures.length / 4));
    const answerAt = Math.max(now, this.nextAnswerAt) + spacing;
    if (answerAt - now > 12 * LONGEST_BRAKE_MS) return null;
    this.nextAnswerAt = answerAt;
    return answerAt - now;
  }
}

const brakes = new WeakMap<OperatorRule, WrongTokenBrake>();

async function refuseWrongToken(rule: OperatorRule): Promise<never> {
  const brake = brakes.get(rule) ?? new WrongTokenBrake();
  brakes.set(rule, brake);
  const delay = brake.delayFor();
  if (delay === null) {
    throw new TooManyRequests('Too many wrong operator tokens. Wait a minute and try again');
  }
  await new Promise((resolve) => setTimeout(resolve, delay));
  throw new NotAuthenticated('A valid operator token is required');
}

/**
 * Development and operator routes: this machine only (the socket's peer, never a forwarded
 * header), under a loopback Host (against DNS rebinding), no foreign Origin, JSON bodies only
 * (a plain HTML form cannot send one), and always the operator token in "X-Operator-Token".
 */
export function operatorOnly(rule: OperatorRule) {
  return async (ctx: Context, next: Next) => {
    machineOnly(ctx, rule);
    const given = ctx.get('X-Operator-Token');
    if (!given || !tokensMatch(given, rule.token)) {
      await refuseWrongToken(rule);
    }
    const sendsBody =
      ctx.get('Content-Type') !== '' ||
      Number(ctx.get('Content-Length') || 0) > 0 ||
      ctx.get('Transfer-Encoding') !== '';
    const reads = ctx.method !== 'GET' && ctx.method !== 'HEAD';
    if (reads && sendsBody && ctx.request.type !== 'application/json') {
      throw new UnsupportedMediaType('Send the body as application/json');
    }
    await next();
  };
}

/** The same machine and Host rules without the token: pages that hold no data themselves. */
export function operatorPage(rule: OperatorRule) {
  return async (ctx: Context, next: Next) => {
    machineOnly(ctx, rule);
    await next();
  };
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/i;

export function isAllowedOrigin(origin: string | undefined, extraOrigins: readonly string[]): boolean {
  if (!origin) {
    return false;
  }
  return LOOPBACK_ORIGIN.test(origin) || extraOrigins.includes(origin);
}
