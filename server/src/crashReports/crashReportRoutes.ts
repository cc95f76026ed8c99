import { BadRequest, Forbidden, NotAuthenticated, TooManyRequests } from '@feathersjs/errors';
import type { Context } from 'koa';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { CrashReports } from './crashReports';
import { parseEnvelope } from './envelope';
import { SlidingWindow } from '../auth/limits';
import { clientKey, type PeerAddress } from '../http/clients';
import { PayloadTooLarge } from '../http/errors';
import { nestedTooDeep } from '../http/input';
import { pathParam, type Router } from '../http/router';

/** An envelope as sent, and once expanded: the app's reports are a few kilobytes. */
export const MAX_SENT_BYTES = 256 * 1024;
export const MAX_EXPANDED_BYTES = 1024 * 1024;
export const REPORTS_PER_CLIENT_PER_MINUTE = 60;

function sameKey(given: string, expected: string): boolean {
  // timingSafeEqual throws when its inputs differ in length. SHA-256 digests are both 32 bytes, so
  // keys of different lengths compare as plainly unequal.
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** The SDK names its key in the query (browsers) or in the "X-Sentry-Auth" header (phones). */
function givenKey(ctx: Context): string | undefined {
  if (typeof ctx.query.sentry_key === 'string') return ctx.query.sentry_key;
  return /sentry_key=([^,\s]+)/.exec(ctx.get('X-Sentry-Auth'))?.[1];
}

async function rawBody(ctx: Context): Promise<Buffer> {
  const parsed: unknown = (ctx.request as { body?: unknown }).body;
  let body: Buffer;
  if (typeof parsed === 'string') {
    body = Buffer.from(parsed, 'utf8');
  } else {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of ctx.req) {
      size += (chunk as Buffer).length;
      if (size > MAX_SENT_BYTES) throw new PayloadTooLarge('The report is too large');
      chunks.push(chunk as Buffer);
    }
    body = Buffer.concat(chunks);
  }
  if (body.length > MAX_SENT_BYTES) throw new PayloadTooLarge('The report is too large');
  if (ctx.get('Content-Encoding').toLowerCase() === 'gzip') {
    try {
      // Stops expanding at the bound, so a small body that inflates to gigabytes costs nothing.
      return zlib.gunzipSync(body, { maxOutputLength: MAX_EXPANDED_BYTES });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
        throw new PayloadTooLarge('The report is too large');
      }
      throw new BadRequest('The report is not valid gzip');
    }
  }
  if (body.length > MAX_EXPANDED_BYTES) throw new PayloadTooLarge('The report is too large');
  return body;
}

/**
 * Stand-in for a crash-report host: takes the SDK's envelopes for any project, but only under the
 * configured key. Without a key it accepts nothing, so a stray build cannot fill it.
 */
export function crashReportRoutes(
  router: Router,
  reports: CrashReports,
  crashReportKey: string | undefined,
  peerAddress: PeerAddress
) {
  // The key ships in every build, so holding it must not let one client fill the store.
  const perClient = new SlidingWindow(REPORTS_PER_CLIENT_PER_MINUTE, 60_000);
  router.post('/crash/api/:project/envelope', async (ctx) => {
    if (!/^\d+$/.test(pathParam(ctx, 'project'))) throw new BadRequest('Unknown project');
    if (!crashReportKey) throw new Forbidden('Crash reports are not accepted here');
    const key = givenKey(ctx);
    if (!key || !sameKey(key, crashReportKey)) throw new NotAuthenticated('Unknown crash-report key');
    if (!perClient.take(clientKey(peerAddress(ctx.req)))) {
      throw new TooManyRequests('Too many crash reports from this device. Wait a minute');
    }
    const envelope = parseEnvelope(await rawBody(ctx));
    if (!envelope) throw new BadRequest('The report is not an envelope');
    if (
      [envelope.header, ...envelope.items.map((item) => item.payload)].some((part) => nestedTooDeep(part))
    ) {
      throw new BadRequest('The report is nested too deep');
    }
    reports.add(pathParam(ctx, 'project'), envelope);
    ctx.body = envelope.header.event_id ? { id: envelope.header.event_id } : {};
  });
}
