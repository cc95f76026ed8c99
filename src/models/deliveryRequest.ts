import type { RequestStatus } from '#contract/requestStatus';

import { isRecord } from './isRecord';

export type RequestId = number | string;

export interface DeliveryRequest {
  id: RequestId;
  // The server may send a status the app does not know; such a record stays out of the lists and is never
  // opened as a trip (`isRequestStatus` tells them apart).
  status: RequestStatus | (string & {});
  pickup_address: string;
  delivery_address: string;
  pickup_recipient_name: string;
  pickup_recipient_phone_number: string;
  drop_off_recipient_name: string;
  drop_off_recipient_phone_number: string;
  delivery_price_details: { currency: string; totalPrice: number | string };
  dispatch_pickup_time: string | null;
  dispatch_to_drop_off_time: string | null;
}

/** What a patch on the realtime "requests" service answers. */
export interface RequestPatchResult {
  success: boolean;
  message?: string;
  data?: DeliveryRequest;
}

/**
 * A number becomes its text, so a phone number sent as 805 reads as '805'; null, booleans and
 * objects become ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Both a missing time and an empty text read as null, leaving callers one case to test for.
 */
const timeOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * A numeric total stays a number and a text total such as '12.50' stays text; anything else
 * becomes ''. No arithmetic is safe on it without converting first.
 */
function readPrice(value: unknown): DeliveryRequest['delivery_price_details'] {
  const price = isRecord(value) ? value : {};
  const total = price.totalPrice;
  return { currency: text(price.currency), totalPrice: typeof total === 'number' ? total : text(total) };
}

/**
 * Zero is a valid id, but NaN, the infinities and '' are not.
 */
export function isRequestId(value: unknown): value is RequestId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A record without an id or a status is not a request the app can show; it reads as absent. */
export function readDeliveryRequest(value: unknown): DeliveryRequest | null {
  if (!isRecord(value) || !isRequestId(value.id) || typeof value.status !== 'string') return null;
  // Built member by member, so anything else the server sends is dropped; a new field must be
  // added here as well as to the interface.
  return {
    id: value.id,
    status: value.status,
    pickup_address: text(value.pickup_address),
    delivery_address: text(value.delivery_address),
    pickup_recipient_name: text(value.pickup_recipient_name),
    pickup_recipient_phone_number: text(value.pickup_recipient_phone_number),
    drop_off_recipient_name: text(value.drop_off_recipient_name),
    drop_off_recipient_phone_number: text(value.drop_off_recipient_phone_number),
    delivery_price_details: readPrice(value.delivery_price_details),
    dispatch_pickup_time: timeOrNull(value.dispatch_pickup_time),
    dispatch_to_drop_off_time: timeOrNull(value.dispatch_to_drop_off_time),
  };
}

export function readDeliveryRequests(value: unknown): DeliveryRequest[] {
  if (!Array.isArray(value)) return [];
  // Unreadable entries are left out and the rest keep their order, so the result can be shorter
  // than the input.
  return value.map(readDeliveryRequest).filter((request): request is DeliveryRequest => request !== null);
}

export function readPatchResult(value: unknown): RequestPatchResult | null {
  if (!isRecord(value)) return null;
  // Only a literal true counts as success. An unreadable data member becomes undefined without
  // changing success, so callers must check both.
  return {
    success: value.success === true,
    message: typeof value.message === 'string' ? value.message : undefined,
    data: readDeliveryRequest(value.data) ?? undefined,
  };
}
