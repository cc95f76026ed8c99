/*
 * Sends endpoint calls to the backend with the stored bearer token and wraps each reply in a
 * result envelope. An HttpError thrown by send is rethrown as an API error carrying its status and
 * body; other errors pass through unchanged.
 */
import { config } from '#/config';
import { toAPIError, toResultEnvelope, type ResultEnvelope } from '#/models/envelope';
import { getToken } from '#/storage/localStore';

import type { Endpoint } from './endpoints';
import { HttpError, send, type Headers } from './http';

export type { Headers } from './http';

export const BASE_URL = config.backendUrl;

console.log('BASE_URL', BASE_URL);

/**
 * Slashes are trimmed on both sides of the join, so a base ending in "/v1/" and the path "/wallet"
 * give "/v1/wallet". A full http or https URL is used as it is.
 */
const absolute = (url: string) =>
  /^https?:\/\//.test(url) ? url : `${config.backendUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;

async function call<T>(
  method: string,
  url: string,
  data?: unknown,
  headers?: Headers
): Promise<ResultEnvelope<T>> {
  // Read anew for every call so a sign-in or sign-out counts from the next request.
  const token = await getToken();
  try {
    const body = await send({
      method,
      url: absolute(url),
      data,
      headers: {
        ...headers,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    return toResultEnvelope<T>(body);
  } catch (error) {
    if (error instanceof HttpError) throw toAPIError(error.status, error.body, error.message);
    throw error;
  }
}

export const api = {
  call: <T>(endpoint: Endpoint, data?: unknown, headers?: Headers) =>
    call<T>(endpoint.method, endpoint.path, data, headers),
};
