import { api } from './api';
import { ASSIGNED_REQUESTS_PAGE_SIZE, endpoints, type AssignedRequestsStatus } from './endpoints';
import { readDeliveryRequests, type DeliveryRequest } from './requestTypes';

export interface AssignedRequestsPage {
  requests: DeliveryRequest[];
  total: number;
  /** Rows the server sent, unreadable ones included; when absent, the rows kept. */
  received?: number;
}

function readTotal(pagination: unknown): number {
  if (typeof pagination !== 'object' || pagination === null) return 0;
  const total = (pagination as { total?: unknown }).total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/** One page of the rider's assigned requests; rejects with the backend client's error. */
export async function fetchAssignedRequests(
  status: AssignedRequestsStatus,
  page: number
): Promise<AssignedRequestsPage> {
  const result = await api.call<unknown>(
    endpoints.assignedRequests(status, page * ASSIGNED_REQUESTS_PAGE_SIZE)
  );
  return {
    requests: readDeliveryRequests(result.data),
    total: readTotal(result.pagination),
    received: Array.isArray(result.data) ? result.data.length : 0,
  };
}
