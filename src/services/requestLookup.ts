import { fetchAssignedRequests } from './requestService';
import type { DeliveryRequest, RequestId } from './requestTypes';

/**
 * The server's copy of one of the rider's requests, looked up in the first page of each list (a request
 * just accepted or under way is always there); null when the rider does not hold it. Rejects when the
 * server cannot be asked.
 */
export async function findAssignedRequest(id: RequestId): Promise<DeliveryRequest | null> {
  for (const status of ['active', 'delivered'] as const) {
    const { requests } = await fetchAssignedRequests(status, 0);
    const found = requests.find((request) => request.id === id);
    if (found) return found;
  }
  return null;
}
