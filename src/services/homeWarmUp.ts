import { config } from '#/config';
import { requestLanguage } from '#/locales/appLanguage';
import { isRecord } from '#/models/isRecord';

import { holdReply, warmUp } from './api';
import { urlOn } from './endpoints';
import { EARLY_HOME_KEY, HOME_FIRST_PAGES, type EarlyHome } from './homeFirstPages';
import { receive } from './http';

// Off the page at the first look, so its replies are handed over once at most.
function takeEarlyHome(): Partial<EarlyHome> | undefined {
  const page = globalThis as Record<string, unknown>;
  const early = page[EARLY_HOME_KEY];
  delete page[EARLY_HOME_KEY];
  return isRecord(early) ? early : undefined;
}

const isReply = (value: unknown): value is Promise<Response> =>
  isRecord(value) && typeof value.then === 'function';

// The page's replies, by address, when it asked with this token and the app's language.
function earlyReplies(token: string): { sentAt: number; replies: Record<string, unknown> } | undefined {
  const early = takeEarlyHome();
  if (early?.token !== token || early.language !== requestLanguage()) return undefined;
  const { sentAt, replies } = early;
  return typeof sentAt === 'number' && isRecord(replies) ? { sentAt, replies } : undefined;
}

/**
 * Asks for the first pages Home shows (the open and the delivered trips, the earnings) as soon as a
 * signed-in start is known, while the tabs' code is still on its way; Home's own asks take the replies.
 * A page that already asked for them under the stored `token` (the web export's first script) hands its
 * replies over instead; one missing, too old or asked otherwise is asked again.
 */
export function warmUpHome(token: string): void {
  const early = earlyReplies(token);
  for (const endpoint of HOME_FIRST_PAGES) {
    const reply = early?.replies[urlOn(config.backendUrl, endpoint.path)];
    const handedOver =
      early !== undefined &&
      isReply(reply) &&
      holdReply(endpoint, token, early.sentAt, () => receive(() => reply));
    if (!handedOver) void warmUp(endpoint);
  }
}
