/*
 * Turns an operator's request body into a delivery offer and sends it to riders. The steps are
 * meant to run in order: read the fields, settle which riders get the offer, store the request
 * elsewhere, then announce it with sendOffer. The first two throw on bad input, so a caller that
 * runs them before storing leaves nothing half done. No state is kept here; requests and offers
 * live in the store, connections in RiderSockets.
 */
import { BadRequest, NotFound } from '@feathersjs/errors';

import type { Db } from '../db';
import { MAX_NAME, optionalText, positiveAmount, requiredText } from '../http/input';
import type { RiderSockets } from '../realtime/riderSockets';
import { REQUESTS_SERVICE } from '../requests/RequestService';
import {
  offerPayload,
  type DeliveryRequest,
  type NewRequest,
  type RequestStore,
} from '../requests/requestStore';
import { acceptingRiderIds } from '../riders/profiles';
import { findUser } from '../riders/users';

const DAY_SECONDS = 86_400;

function travelSeconds(raw: unknown): number {
  // A string of one to six digits becomes a number, so " 90 " gives 90. Any other string stays a
  // string and fails the type check below, "12.5" included, while the number 12.5 passes and is
  // rounded to 13.
  const value = typeof raw === 'string' && /^\d{1,6}$/.test(raw.trim()) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > DAY_SECONDS) {
    throw new BadRequest(`timeToUser must be a number of seconds from 0 to ${DAY_SECONDS}`);
  }
  return Math.round(value);
}

/** Reads an offer as the console sends it; contacts may sit in `contacts` or at the top level. */
export function readNewRequest(body: Record<string, unknown>): NewRequest {
  // The nested object is spread last, so a contact field inside `contacts` wins over the same
  // field at the top level.
  const contacts = {
    ...body,
    ...(typeof body.contacts === 'object' && body.contacts !== null ? body.contacts : {}),
  };
  // Read before the object is built because it is also the default for amountFrom and amountTo.
  // Only undefined takes that default; an explicit 0 is kept.
  const price = positiveAmount(body.price, 'price');
  return {
    pickup_address: requiredText(body, 'pickup_address'),
    delivery_address: requiredText(body, 'delivery_address'),
    pickup_recipient_name: optionalText(contacts, 'pickup_recipient_name', MAX_NAME) ?? 'Pickup contact',
    pickup_recipient_phone_number:
      optionalText(contacts, 'pickup_recipient_phone_number') ?? '+2348000000001',
    drop_off_recipient_name:
      optionalText(contacts, 'drop_off_recipient_name', MAX_NAME) ?? 'Drop-off contact',
    drop_off_recipient_phone_number:
      optionalText(contacts, 'drop_off_recipient_phone_number') ?? '+2348000000002',
    currency: optionalText(body, 'currency') ?? '₦',
    price,
    amountFrom:
      body.amountFrom === undefined
        ? price
        : positiveAmount(body.amountFrom, 'amountFrom', { allowZero: true }),
    amountTo:
      body.amountTo === undefined ? price : positiveAmount(body.amountTo, 'amountTo', { allowZero: true }),
    paymentType: optionalText(body, 'paymentType') ?? 'Cash',
    timeToUser: travelSeconds(body.timeToUser ?? 0),
  };
}

/** A given `riders` list is offered as is; otherwise every approved rider who is accepting pick-ups. */
export function offerTargets(db: Db, riders: unknown): number[] {
  if (riders === undefined || riders === null) {
    return acceptingRiderIds(db);
  }
  if (!Array.isArray(riders)) {
    throw new BadRequest('riders must be a list of user ids');
  }
  // Converting before deduplicating makes "7" and 7 one rider. An empty list stays empty and does
  // not fall back to the accepting riders.
  const ids = [...new Set(riders.map(Number))];
  // One unknown id rejects the whole list, so an offer never goes to just some of the riders
  // named.
  for (const id of ids) {
    if (!Number.isInteger(id) || !findUser(db, id)) {
      throw new NotFound(`No rider with id ${String(id)}`);
    }
  }
  return ids;
}

/**
 * Expects a request already stored together with its offers, since offered_to is read back from
 * the store and not copied from riderIds. Riders get two events, the notification and the service
 * event; a connection that listens to both receives both, in this order.
 */
export function sendOffer(
  store: RequestStore,
  sockets: RiderSockets,
  request: DeliveryRequest,
  riderIds: number[]
) {
  sockets.push(riderIds, {
    event: 'foregroundWillDisplay',
    notification: {
      title: 'New delivery request',
      body: `${request.pickup_address} → ${request.delivery_address}`,
      additionalData: offerPayload(request),
    },
  });
  sockets.serviceEvent(riderIds, REQUESTS_SERVICE, 'new_delivery_requests', request);
  return { ...request, offered_to: store.offers(request.id).map((offer) => offer.user_id) };
}
