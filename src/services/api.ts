import { config } from '#/config';
import { toAPIError, toResultEnvelope, type ResultEnvelope } from '#/models/envelope';
import { getToken } from '#/storage/localStore';

import { endpoints, type Endpoint } from './endpoints';
import { HttpError, send, type Headers } from './http';
import { settle } from './outcome';

export type { Headers } from './http';

export const BASE_URL = config.backendUrl;

console.log('BASE_URL', BASE_URL);

const absolute = (url: string) =>
  /^https?:\/\//.test(url) ? url : `${config.backendUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;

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
    const body = await send({
      method,
      url: absolute(url),
      data,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
    });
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
