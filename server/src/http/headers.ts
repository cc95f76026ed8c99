import type { Context, Next } from 'koa';

/** On every reply: no type guessing, and no address of ours handed to the sites a page links to. */
export async function securityHeaders(ctx: Context, next: Next) {
  ctx.set('X-Content-Type-Options', 'nosniff');
  ctx.set('Referrer-Policy', 'no-referrer');
  await next();
}

/** A page no other page may frame (against clickjacking). */
export function refuseFraming(ctx: Context) {
  ctx.set('Content-Security-Policy', "frame-ancestors 'none'");
  ctx.set('X-Frame-Options', 'DENY');
}

const LOOPBACK_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*'];

/** A page only the app's own origins may frame, as the web app does with the checkout. */
export function framedOnlyBy(ctx: Context, extraOrigins: readonly string[]) {
  ctx.set(
    'Content-Security-Policy',
    `frame-ancestors 'self' ${[...LOOPBACK_ANCESTORS, ...extraOrigins].join(' ')}`
  );
}
