/*
 * Holds the rider's pending and completed requests with their paging and loading flags. A fetch is
 * reported as PAGE_REQUEST, then PAGE_SUCCESS if rows arrived, then PAGE_DONE, which alone lowers
 * the loading flags. MERGE_REQUEST puts one changed request into the held lists without a refetch.
 */
import { ASSIGNED_REQUESTS_PAGE_SIZE } from '../services/endpoints';
import type { AssignedRequestsPage } from '../services/requestService';
import type { DeliveryRequest } from '../services/requestTypes';
import { activeStatus } from '../utils/status';

export interface RequestState {
  allAcceptedRequests: DeliveryRequest[];
  allAcceptedAndActiveRequests: DeliveryRequest[];
  activeRequest: DeliveryRequest | null;
  completedRequests: DeliveryRequest[];
  completedCount: number;
  /**
   * The next page to ask for, not the last one held: after page 0 arrives this is 1.
   */
  pendingPage: number;
  completedPage: number;
  pendingHasMore: boolean;
  completedHasMore: boolean;
  isPendingLoading: boolean;
  isPendingPaginationLoading: boolean;
  isCompleteLoading: boolean;
  isCompletePaginationLoading: boolean;
  isApproved: boolean | null;
}

export const initialRequestState: RequestState = {
  allAcceptedRequests: [],
  allAcceptedAndActiveRequests: [],
  activeRequest: null,
  completedRequests: [],
  completedCount: 0,
  pendingPage: 0,
  completedPage: 0,
  pendingHasMore: true,
  completedHasMore: true,
  isPendingLoading: true,
  isPendingPaginationLoading: false,
  isCompleteLoading: true,
  isCompletePaginationLoading: false,
  isApproved: null,
};

export type RequestList = 'pending' | 'completed';

export type RequestAction =
  | { type: 'PAGE_REQUEST'; list: RequestList; page: number }
  | { type: 'PAGE_SUCCESS'; list: RequestList; page: number; payload: AssignedRequestsPage }
  | { type: 'PAGE_DONE'; list: RequestList }
  | { type: 'MERGE_REQUEST'; payload: DeliveryRequest }
  | { type: 'SET_IS_APPROVED'; payload: boolean | null }
  | { type: 'RESET' };

/**
 * The cast widens the element type so that includes accepts any status string.
 */
const isActive = (request: DeliveryRequest) => (activeStatus as readonly string[]).includes(request.status);
const isAccepted = (request: DeliveryRequest) => request.status === 'accepted';

/**
 * Judged from the rows the server sent, so a page with an unreadable row does not end the list. A first
 * page starts the list afresh, so a refetch after a gap can find more pages again.
 */
function hasMoreAfter(page: number, { requests, total, received }: AssignedRequestsPage, hadMore: boolean) {
  // received is the number of rows the server sent; when it is absent, the rows that were kept are
  // counted instead.
  const rows = received ?? requests.length;
  // With a page size of 10, a full page 2 gives 2 * 10 + 10 = 30, so a total of 30 ends the list
  // and 31 does not.
  const fetched = page * ASSIGNED_REQUESTS_PAGE_SIZE + rows;
  if (rows < ASSIGNED_REQUESTS_PAGE_SIZE || fetched >= total) return false;
  return page === 0 || hadMore;
}

/**
 * Page 0 replaces the active request with its first active row, or null if it has none. A later
 * page fills activeRequest only when it is still empty, so paging never swaps the job being shown.
 */
function applyPendingPage(state: RequestState, page: number, result: AssignedRequestsPage): RequestState {
  const accepted = result.requests.filter(isAccepted);
  const active = result.requests.filter(isActive);
  const first = page === 0;
  return {
    ...state,
    pendingHasMore: hasMoreAfter(page, result, state.pendingHasMore),
    allAcceptedRequests: first ? accepted : [...state.allAcceptedRequests, ...accepted],
    activeRequest: first ? (active[0] ?? null) : (state.activeRequest ?? active[0] ?? null),
    allAcceptedAndActiveRequests: first
      ? [...active, ...accepted]
      : [...state.allAcceptedAndActiveRequests, ...result.requests],
    pendingPage: page + 1,
  };
}

/**
 * The server's total overwrites completedCount, including any additions made by merges since the
 * previous page.
 */
function applyCompletedPage(state: RequestState, page: number, result: AssignedRequestsPage): RequestState {
  return {
    ...state,
    completedHasMore: hasMoreAfter(page, result, state.completedHasMore),
    completedRequests: page === 0 ? result.requests : [...state.completedRequests, ...result.requests],
    completedCount: result.total,
    completedPage: page + 1,
  };
}

/**
 * Replaces the held request with the same id in place, or puts an unknown one at the front. The
 * active request and the accepted list are then derived again from the merged rows, so a status
 * change moves the request between them.
 */
function mergeRequest(state: RequestState, request: DeliveryRequest): RequestState {
  const ongoing = state.allAcceptedAndActiveRequests;
  const index = ongoing.findIndex((held) => held.id === request.id);
  const merged =
    index === -1 ? [request, ...ongoing] : ongoing.map((held, i) => (i === index ? request : held));
  const active = merged.find(isActive) ?? null;
  const accepted = merged.filter(isAccepted);
  // A delivered request also goes to the front of the completed list and raises the count, for
  // example from 4 to 5, until the next completed page brings the server's figure.
  const delivered = request.status === 'delivered';
  return {
    ...state,
    activeRequest: active,
    allAcceptedRequests: accepted,
    allAcceptedAndActiveRequests: active ? [active, ...accepted] : accepted,
    completedCount: delivered ? state.completedCount + 1 : state.completedCount,
    completedRequests: delivered ? [request, ...state.completedRequests] : state.completedRequests,
  };
}

/**
 * Page 0 and later pages have separate flags, so a first load can be told apart from loading more.
 */
const loadingFlags = {
  pending: { first: 'isPendingLoading', later: 'isPendingPaginationLoading' },
  completed: { first: 'isCompleteLoading', later: 'isCompletePaginationLoading' },
} as const;

function setLoading(state: RequestState, list: RequestList, page: number): RequestState {
  const key = loadingFlags[list][page === 0 ? 'first' : 'later'];
  // An unchanged state is returned when the flag is already up, as it is for the very first page
  // 0, because both first-load flags start at true.
  return state[key] ? state : { ...state, [key]: true };
}

function clearLoading(state: RequestState, list: RequestList): RequestState {
  const { first, later } = loadingFlags[list];
  // PAGE_DONE carries no page number, so both flags of the list are lowered.
  return { ...state, [first]: false, [later]: false };
}

export function requestReducer(state: RequestState, action: RequestAction): RequestState {
  switch (action.type) {
    case 'PAGE_REQUEST':
      return setLoading(state, action.list, action.page);
    case 'PAGE_SUCCESS':
      return action.list === 'pending'
        ? applyPendingPage(state, action.page, action.payload)
        : applyCompletedPage(state, action.page, action.payload);
    case 'PAGE_DONE':
      return clearLoading(state, action.list);
    case 'MERGE_REQUEST':
      return mergeRequest(state, action.payload);
    case 'SET_IS_APPROVED':
      // Setting the value already held returns the same object, which avoids a needless re-render.
      return state.isApproved === action.payload ? state : { ...state, isApproved: action.payload };
    case 'RESET':
      return initialRequestState;
    default:
      return state;
  }
}
