import { messageOf } from '#/utils/messageOf';

import { isRecord } from './isRecord';

export interface Pagination {
  total?: number;
  skip?: number;
  limit?: number;
}

export interface ResultEnvelope<T> {
  success: boolean;
  data: T;
  message?: string;
  code?: number;
  pagination?: Pagination;
}

export type APIErrorCode = 400 | 401 | 403 | 404 | 409 | 422 | 500;

export interface APIError {
  name: 'APIError';
  success: false;
  message: string;
  code: APIErrorCode;
}

const KEPT_CODES: readonly number[] = [400, 401, 403, 404, 409, 422];

/** A body that carries a non-empty `data` is passed on as is; anything else is wrapped. */
export function toResultEnvelope<T>(body: unknown): ResultEnvelope<T> {
  if (isRecord(body) && body.data) {
    // Screens show `message` as text, so one that is not text reads as absent.
    const kept =
      body.message === undefined || typeof body.message === 'string' ? body : { ...body, message: undefined };
    return kept as unknown as ResultEnvelope<T>;
  }
  return { success: true, data: (body === '' ? undefined : body) as T, code: 200 };
}

export function mapStatus(status: number | undefined): APIErrorCode {
  return status !== undefined && KEPT_CODES.includes(status) ? (status as APIErrorCode) : 500;
}

export function toAPIError(status: number | undefined, body: unknown, transportMessage: string): APIError {
  const serverMessage = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  return {
    name: 'APIError',
    success: false,
    message: serverMessage !== '' ? serverMessage : transportMessage,
    code: mapStatus(status),
  };
}

export function isAPIError(value: unknown): value is APIError {
  return isRecord(value) && value.name === 'APIError' && value.success === false;
}

/** Whatever a call threw, as the backend client's error envelope. */
export function asAPIError(error: unknown): APIError {
  if (isAPIError(error)) return error;
  return toAPIError(undefined, undefined, messageOf(error));
}
