import * as fc from 'fast-check';

import type { DeliveryRequest } from '#/models/deliveryRequest';
import { REQUEST_STATUSES } from '#contract/requestStatus';

// Inputs a server, a push or a socket could send but should not: any value at all, and records
// that carry the expected member names holding values of any type.

/** Status texts, including names every plain object inherits. */
export const statusText = fc.constantFrom(
  ...REQUEST_STATUSES,
  'approved',
  '',
  'constructor',
  '__proto__',
  'toString'
);

// The awkward constants are weighted up so every run meets them often.
const leaf = fc.oneof(
  { weight: 2, arbitrary: fc.anything() },
  { weight: 3, arbitrary: fc.constantFrom(null, undefined, '', 0, -1, NaN, Infinity, true, false, [], {}) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: statusText }
);

/** A value of the expected member, or anything else in its place. */
export const orWrong = <T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> => fc.oneof(expected, leaf);

type Shape = Record<string, fc.Arbitrary<unknown>>;

/** A record with any subset of the named members, or something that is no record at all. */
export function shaped(shape: Shape | string[]): fc.Arbitrary<unknown> {
  const members: Shape = Array.isArray(shape) ? Object.fromEntries(shape.map((key) => [key, leaf])) : shape;
  const record = fc.record(
    Object.fromEntries(Object.entries(members).map(([key, value]) => [key, orWrong(value)])),
    { requiredKeys: [] }
  );
  return fc.oneof({ weight: 3, arbitrary: record }, { weight: 1, arbitrary: leaf });
}

/** A list of shaped records, or anything in place of the list. */
export const listOf = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  orWrong(fc.array(item, { maxLength: 25 }));

export const requestLike = shaped({
  id: fc.oneof(fc.integer(), fc.string()),
  status: statusText,
  pickup_address: fc.string(),
  delivery_address: fc.string(),
  pickup_recipient_name: fc.string(),
  pickup_recipient_phone_number: fc.string(),
  drop_off_recipient_name: fc.string(),
  drop_off_recipient_phone_number: fc.string(),
  delivery_price_details: shaped(['currency', 'totalPrice']),
  dispatch_pickup_time: fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.string()
  ),
  dispatch_to_drop_off_time: fc.string(),
});

/** A reply body as the backend client receives it. */
export const bodyWith = (data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  shaped({
    success: fc.boolean(),
    message: fc.string(),
    data,
    pagination: shaped({ total: fc.integer({ min: 0, max: 100 }), skip: fc.nat(), limit: fc.nat() }),
  });

/** How many random cases each property runs; the report of a run names them per consumer. */
export const RUNS = { reader: 400, store: 60, screen: 40 } as const;

/** A status and a body as the backend could answer them; 0 is no answer at all. */
export const replyOf = (data: fc.Arbitrary<unknown>) =>
  fc.record({
    status: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(200, 201, 204) },
      { weight: 1, arbitrary: fc.constantFrom(0, 400, 401, 404, 422, 500, 502, 503) },
      { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) }
    ),
    body: bodyWith(data),
  });

const isText = (value: unknown): value is string => typeof value === 'string';

/** Every member a screen reads holds the type it expects. */
export function isWellFormedRequest(value: unknown): value is DeliveryRequest {
  if (typeof value !== 'object' || value === null) return false;
  const request = value as DeliveryRequest;
  const idOk = isText(request.id) ? request.id !== '' : Number.isFinite(request.id);
  const texts = [
    request.status,
    request.pickup_address,
    request.delivery_address,
    request.pickup_recipient_name,
    request.pickup_recipient_phone_number,
    request.drop_off_recipient_name,
    request.drop_off_recipient_phone_number,
    request.delivery_price_details?.currency,
  ];
  const price = request.delivery_price_details?.totalPrice;
  const times = [request.dispatch_pickup_time, request.dispatch_to_drop_off_time];
  return (
    idOk &&
    texts.every(isText) &&
    (isText(price) || typeof price === 'number') &&
    times.every((time) => time === null || isText(time))
  );
}
