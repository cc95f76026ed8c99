/*
 * Registers one POST route that takes a crash-report envelope and hands it to the CrashReports
 * passed in. The project id and then the key are checked before this handler reads, unpacks and
 * parses the body, so a request refused by those checks does no parsing here. Each refusal is
 * thrown as a Feathers error that carries its own status.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Context } from 'koa';
import type { Router } from '../http/router';
import type { CrashReports } from './crashReports';
import { parseEnvelope } from './envelope';

const MAX_BYTES = 1024 * 1024;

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
  // A string here means the body was already parsed upstream; for anything else the request stream
  // is read directly.
  const parsed: unknown = (ctx.request as { body?: unknown }).body;
  let body: Buffer;
  if (typeof parsed === 'string') {
    body = Buffer.from(parsed, 'utf8');
  } else {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of ctx.req) {
      size += (chunk as Buffer).length;
      // Checked before the chunk is kept, so a body of exactly 1048576 bytes passes and one more
      // byte is refused.
      if (size > MAX_BYTES) throw new BadRequest('The report is too large');
      chunks.push(chunk as Buffer);
    }
    body = Buffer.concat(chunks);
  }
  if (ctx.get('Content-Encoding').toLowerCase() === 'gzip') {
    try {
      // The limit applies to the unpacked size, so a small body that expands past it fails like
      // corrupt gzip does.
      return zlib.gunzipSync(body, { maxOutputLength: MAX_BYTES });
    } catch {
      throw new BadRequest('The report is not valid gzip');
    }
  }
  return body;
}

/**
 * Stand-in for a crash-report host: takes the SDK's envelopes for any project, but only under the
 * configured key. Without a key it accepts nothing, so a stray build cannot fill it.
 */
export function crashReportRoutes(router: Router, reports: CrashReports, crashReportKey: string | undefined) {
  router.post('/crash/api/:project/envelope', async (ctx) => {
    if (!/^\d+$/.test(ctx.params.project)) throw new BadRequest('Unknown project');
    if (!crashReportKey) throw new Forbidden('Crash reports are not accepted here');
    const key = givenKey(ctx);
    if (!key || !sameKey(key, crashReportKey)) throw new NotAuthenticated('Unknown crash-report key');
    const envelope = parseEnvelope(await rawBody(ctx));
    if (!envelope) throw new BadRequest('The report is not an envelope');
    reports.add(ctx.params.project, envelope);
    ctx.body = envelope.header.event_id ? { id: envelope.header.event_id } : {};
  });
}
