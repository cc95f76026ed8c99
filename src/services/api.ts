import { config } from '#/config';
import { toAPIError, toResultEnvelope, type ResultEnvelope } from '#/models/envelope';
import { getToken } from '#/storage/localStore';

import { endpoints, urlOn, type Endpoint } from './endpoints';
import { HttpError, send, type Headers } from './http';
import { settle } from './outcome';

export type { Headers } from './http';

export const BASE_URL = config.backendUrl;

console.log('BASE_URL', BASE_URL);

const absolute = (url: string) => (/^https?:\/\//.test(url) ? url : urlOn(config.backendUrl, url));

const refusalListeners = new Set<() => void>();

/**
 * Calls the listener when the server refuses the session stored on the phone: a 401 to a call that
 * carried the stored token, while it is still the stored one (the session ended: signed out
 * elsewhere, expired, revoked).
 */
export function onSessionRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

async function announceRefusal(token: string): Promise<void> {
  if ((await getToken()) !== token) return;
  refusalListeners.forEach((listener) => listener());
}

// Replies asked for ahead of need (a signed-in start's first Home pages, while the tabs' code is on its
// way), each taken by the first call for the same address under the same token instead of a second ask.
const WARM_MS = 30_000;
const warm = new Map<string, { at: number; reply: Promise<unknown> }>();

function takeWarm(key: string): Promise<unknown> | undefined {
  const held = warm.get(key);
  warm.delete(key);
  return held && Date.now() - held.at <= WARM_MS ? held.reply : undefined;
}

function hold(key: string, at: number, reply: Promise<unknown>): void {
  // Its failure is the taker's to handle, as if it had asked itself.
  reply.catch(() => undefined);
  warm.set(key, { at, reply });
}

/** Sends a GET now, under the stored token; the next call for it takes its reply. */
export async function warmUp(endpoint: Endpoint): Promise<void> {
  const token = await getToken();
  if (endpoint.method !== 'GET' || !token) return;
  const url = absolute(endpoint.path);
  const key = `${token} ${url}`;
  if (warm.has(key)) return;
  hold(key, Date.now(), send({ method: 'GET', url, headers: { Authorization: `Bearer ${token}` } }));
}

/**
 * Keeps a reply to a GET someone else sent at `sentAt` under `token` (the page's own early ask) for the
 * next call for it, as `warmUp` keeps its own; false, and nothing kept, when it is too old to be taken.
 */
export function holdReply(
  endpoint: Endpoint,
  token: string,
  sentAt: number,
  reply: () => Promise<unknown>
): boolean {
  if (endpoint.method !== 'GET' || Date.now() - sentAt > WARM_MS) return false;
  hold(`${token} ${absolute(endpoint.path)}`, sentAt, reply());
  return true;
}

async function call<T>(
  method: string,
  url: string,
  data?: unknown,
  headers?: Headers
): Promise<ResultEnvelope<T>> {
  // Read anew for every call so a sign-in or sign-out counts from the next request. A caller's own
  // Authorization (an ended session's last calls) wins over the stored token.
  const token = headers?.Authorization ? null : await getToken();
  try {
    const warmed = method === 'GET' && token ? takeWarm(`${token} ${absolute(url)}`) : undefined;
    const body = await (warmed ??
      send({
        method,
        url: absolute(url),
        data,
        headers: {
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      }));
    return toResultEnvelope<T>(body);
  } catch (error) {
    if (error instanceof HttpError) {
      if (error.status === 401 && token) void announceRefusal(token);
      throw toAPIError(error.status, error.body, error.message);
    }
    throw error;
  }
}

/**
 * Asks the server whether the stored session still holds; a refusal is announced as any other, and a
 * lost answer says nothing about the session.
 */
export async function checkSession(): Promise<void> {
  await settle(() => call(endpoints.getRiderProfile.method, endpoints.getRiderProfile.path));
}

export const api = {
  call: <T>(endpoint: Endpoint, data?: unknown, headers?: Headers) =>
    call<T>(endpoint.method, endpoint.path, data, headers),
};
