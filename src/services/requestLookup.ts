import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';

import { asAPIErrorOf } from './outcome';
import { fetchAssignedRequests } from './requestService';

/**
 * The server's copy of one of the rider's requests, looked up in the first page of each list (a request
 * just accepted or under way is always there); null when the rider does not hold it. Rejects when the
 * server cannot be asked: the screens that wait on it ask again.
 */
export async function findAssignedRequest(id: RequestId): Promise<DeliveryRequest | null> {
  for (const status of ['active', 'delivered'] as const) {
    const outcome = await fetchAssignedRequests(status, 0);
    if (outcome.kind !== 'ok') throw outcome.cause ?? asAPIErrorOf(outcome);
    const found = outcome.value.rows.find((request) => request.id === id);
    if (found) return found;
  }
  return null;
}
