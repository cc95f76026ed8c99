import { create, isAxiosError, type AxiosRequestConfig, type RawAxiosRequestHeaders } from 'axios';

import { config } from '../config';
import { getToken } from '../storage/localStore';
import type { Endpoint } from './endpoints';
import { toAPIError, toResultEnvelope, type ResultEnvelope } from './envelope';

export const BASE_URL = config.backendUrl;

console.log('BASE_URL', BASE_URL);

export const client = create({
  baseURL: BASE_URL,
  headers: { 'Content-Type': 'application/json' },
});

// Read anew for every call so a sign-in or sign-out counts from the next request.
client.interceptors.request.use(async (request) => {
  const token = await getToken();
  if (token) {
    request.headers.set('Authorization', `Bearer ${token}`);
  }
  return request;
});

client.interceptors.response.use(
  (response) => response,
  (error: unknown) => {
    if (isAxiosError(error)) {
      return Promise.reject(toAPIError(error.response?.status, error.response?.data, error.message));
    }
    return Promise.reject(error);
  }
);

export type Headers = RawAxiosRequestHeaders;

async function send<T>(request: AxiosRequestConfig): Promise<ResultEnvelope<T>> {
  const response = await client.request<unknown>(request);
  return toResultEnvelope<T>(response.data);
}

export const api = {
  get: <T>(url: string, headers?: Headers) => send<T>({ method: 'GET', url, headers }),
  post: <T>(url: string, data?: unknown, headers?: Headers) =>
    send<T>({ method: 'POST', url, data, headers }),
  patch: <T>(url: string, data?: unknown, headers?: Headers) =>
    send<T>({ method: 'PATCH', url, data, headers }),
  call: <T>(endpoint: Endpoint, data?: unknown, headers?: Headers) =>
    send<T>({ method: endpoint.method, url: endpoint.path, data, headers }),
};
