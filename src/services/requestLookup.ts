import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';

import { asAPIErrorOf, ok, type CallOutcome } from './outcome';
import { fetchAssignedRequests } from './requestService';

/**
 * The server's copy of one of the rider's requests, looked up in the first page of each list (a request
 * just accepted or under way is always there); null when the rider does not hold it.
 */
export async function lookUpAssignedRequest(id: RequestId): Promise<CallOutcome<DeliveryRequest | null>> {
  for (const status of ['active', 'delivered'] as const) {
    const outcome = await fetchAssignedRequests(status, 0);
    if (outcome.kind !== 'ok') return outcome;
    const found = outcome.value.rows.find((request) => request.id === id);
    if (found) return ok(found);
  }
  return ok(null);
}

/** The same look-up for the screens, which wait and ask again: rejects when the server cannot be asked. */
export async function findAssignedRequest(id: RequestId): Promise<DeliveryRequest | null> {
  const outcome = await lookUpAssignedRequest(id);
  if (outcome.kind !== 'ok') throw outcome.cause ?? asAPIErrorOf(outcome);
  return outcome.value;
}
