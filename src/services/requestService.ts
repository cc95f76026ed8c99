/*
 * Loads one page of assigned requests; a throw from the call or the page reader comes back as a
 * failure outcome, not a rejection.
 */
import { readDeliveryRequest, type DeliveryRequest } from '#/models/deliveryRequest';
import { readPage, type Page } from '#/models/page';

import { api } from './api';
import { ASSIGNED_REQUESTS_PAGE_SIZE, endpoints, type AssignedRequestsStatus } from './endpoints';
import { settle, type CallOutcome } from './outcome';

export type AssignedRequestsPage = Page<DeliveryRequest>;

/** One page of the rider's assigned requests. */
export function fetchAssignedRequests(
  status: AssignedRequestsStatus,
  page: number
): Promise<CallOutcome<AssignedRequestsPage>> {
  return settle(async () => {
    // Pages count from 0: page 0 asks from offset 0, page 2 from twice the page size.
    const result = await api.call<unknown>(
      endpoints.assignedRequests(status, page * ASSIGNED_REQUESTS_PAGE_SIZE)
    );
    return readPage(result.data, result.pagination, readDeliveryRequest);
  });
}
