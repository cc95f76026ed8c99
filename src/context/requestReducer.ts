/*
 * Computes the next delivery-request state for each dispatched action, without mutating the state
 * it is given. Page actions pick a field mapping from `lists` by list name, and the shared paging
 * helper updates the matching fields; arriving pages then get extra handling per list. The pending
 * side keeps three linked views of the same rows (accepted, accepted plus active, and the single
 * active request), so paging and merging both have to update them together. Trip steps not yet
 * delivered to the server live in the same state but are changed by their own actions,
 * independently of the lists.
 */
import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';
import { isSameStep, type KeptStep } from '#/models/keptStep';
import { ASSIGNED_REQUESTS_PAGE_SIZE } from '#/services/endpoints';
import type { AssignedRequestsPage } from '#/services/requestService';
import { activeStatus } from '#/utils/status';
import { isRequestStatus } from '#contract/requestStatus';

import { pagedList } from './pagedList';

export interface RequestState {
  allAcceptedRequests: DeliveryRequest[];
  allAcceptedAndActiveRequests: DeliveryRequest[];
  activeRequest: DeliveryRequest | null;
  completedRequests: DeliveryRequest[];
  /**
   * Comes from the server's total for the list, so it can be larger than
   * `completedRequests.length` while later pages are still unfetched.
   */
  completedCount: number;
  pendingPage: number;
  completedPage: number;
  pendingHasMore: boolean;
  completedHasMore: boolean;
  isPendingLoading: boolean;
  isPendingPaginationLoading: boolean;
  isCompleteLoading: boolean;
  isCompletePaginationLoading: boolean;
  isApproved: boolean | null;
  /** Whether a first page of the list has ever arrived: until then an empty list means "not known yet". */
  pendingLoaded: boolean;
  completedLoaded: boolean;
  /** Trip steps pressed that have not reached the server yet, in press order. */
  keptSteps: KeptStep[];
}

/**
 * Both first-load flags start true while the loaded flags start false, so before any request goes
 * out the lists read as loading rather than as empty.
 */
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
  pendingLoaded: false,
  completedLoaded: false,
  keptSteps: [],
};

export type RequestList = 'pending' | 'completed';

export type RequestAction =
  | { type: 'PAGE_REQUEST'; list: RequestList; page: number }
  | { type: 'PAGE_SUCCESS'; list: RequestList; page: number; payload: AssignedRequestsPage }
  | { type: 'PAGE_DONE'; list: RequestList }
  | { type: 'MERGE_REQUEST'; payload: DeliveryRequest }
  | { type: 'SET_IS_APPROVED'; payload: boolean | null }
  | { type: 'KEEP_STEP'; payload: KeptStep }
  | { type: 'DROP_STEP'; payload: { requestId: RequestId; status: string } }
  | { type: 'SET_KEPT_STEPS'; payload: KeptStep[] }
  | { type: 'RESET' };

/**
 * The cast widens the element type so that `includes` accepts any status text, including one the
 * app does not know.
 */
const isActive = (request: DeliveryRequest) => (activeStatus as readonly string[]).includes(request.status);
const isAccepted = (request: DeliveryRequest) => request.status === 'accepted';
// A status the app does not know keeps a request out of every list.
const isKnown = (request: DeliveryRequest) => isRequestStatus(request.status);

/**
 * Each entry tells the paging helper which state fields belong to its list. The keys must match
 * `RequestList`, because the reducer indexes this object with `action.list`.
 */
const lists = {
  pending: pagedList<RequestState, DeliveryRequest>(
    {
      rows: 'allAcceptedRequests',
      page: 'pendingPage',
      hasMore: 'pendingHasMore',
      loading: 'isPendingLoading',
      pageLoading: 'isPendingPaginationLoading',
      loaded: 'pendingLoaded',
    },
    ASSIGNED_REQUESTS_PAGE_SIZE
  ),
  completed: pagedList<RequestState, DeliveryRequest>(
    {
      rows: 'completedRequests',
      page: 'completedPage',
      hasMore: 'completedHasMore',
      loading: 'isCompleteLoading',
      pageLoading: 'isCompletePaginationLoading',
      loaded: 'completedLoaded',
    },
    ASSIGNED_REQUESTS_PAGE_SIZE
  ),
};

/**
 * Page 0 replaces the active request and the combined list; later pages append and keep an active
 * request already held. The helper's result is spread first so that the two fields below override
 * it. For a first page of [accepted 8, active 5], the combined list becomes [5, 8] and request 5
 * is the active one.
 */
function applyPendingPage(state: RequestState, page: number, result: AssignedRequestsPage): RequestState {
  const accepted = result.rows.filter(isAccepted);
  const active = result.rows.filter(isActive);
  const first = page === 0;
  return {
    ...lists.pending.arrived(state, page, result, accepted),
    activeRequest: first ? (active[0] ?? null) : (state.activeRequest ?? active[0] ?? null),
    allAcceptedAndActiveRequests: first
      ? [...active, ...accepted]
      : [...state.allAcceptedAndActiveRequests, ...result.rows.filter(isKnown)],
  };
}

/**
 * The helper receives the whole result as well as the filtered rows, so rows left out for an
 * unknown status are still part of the page it sees.
 */
function applyCompletedPage(state: RequestState, page: number, result: AssignedRequestsPage): RequestState {
  return {
    ...lists.completed.arrived(state, page, result, result.rows.filter(isKnown)),
    completedCount: result.total,
  };
}

/**
 * Pressing the same step again replaces the held entry in place instead of appending, which
 * preserves press order and leaves one entry per request id and status. Ids are compared strictly,
 * so 7 and "7" count as different requests.
 */
function keepStep(steps: KeptStep[], step: KeptStep): KeptStep[] {
  const index = steps.findIndex((held) => isSameStep(held, step));
  return index === -1 ? [...steps, step] : steps.map((held, i) => (i === index ? step : held));
}

/**
 * Puts one updated request into the ongoing list and rebuilds the three pending views from the
 * result. An unknown id goes to the front, a known one keeps its position. With ongoing [active 5,
 * accepted 8], merging accepted 9 gives [9, 5, 8]; the active request stays 5, accepted becomes
 * [9, 8] and the combined list [5, 9, 8]. Only the first active request found stays in the
 * combined list.
 */
function mergeRequest(state: RequestState, request: DeliveryRequest): RequestState {
  const ongoing = state.allAcceptedAndActiveRequests;
  const index = ongoing.findIndex((held) => held.id === request.id);
  const merged =
    index === -1 ? [request, ...ongoing] : ongoing.map((held, i) => (i === index ? request : held));
  const active = merged.find(isActive) ?? null;
  const accepted = merged.filter(isAccepted);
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

export function requestReducer(state: RequestState, action: RequestAction): RequestState {
  switch (action.type) {
    case 'PAGE_REQUEST':
      return lists[action.list].asked(state, action.page);
    case 'PAGE_SUCCESS':
      return action.list === 'pending'
        ? applyPendingPage(state, action.page, action.payload)
        : applyCompletedPage(state, action.page, action.payload);
    case 'PAGE_DONE':
      return lists[action.list].settled(state);
    case 'MERGE_REQUEST':
      return mergeRequest(state, action.payload);
    case 'SET_IS_APPROVED':
      // Returning the same object when nothing changes lets anything that compares state by
      // reference skip its work.
      return state.isApproved === action.payload ? state : { ...state, isApproved: action.payload };
    case 'KEEP_STEP':
      return { ...state, keptSteps: keepStep(state.keptSteps, action.payload) };
    case 'DROP_STEP': {
      const keptSteps = state.keptSteps.filter((held) => !isSameStep(held, action.payload));
      // Filtering always builds a new array, so the lengths are compared to detect that no step
      // matched and hand back the old state.
      return keptSteps.length === state.keptSteps.length ? state : { ...state, keptSteps };
    }
    case 'SET_KEPT_STEPS':
      return { ...state, keptSteps: action.payload };
    case 'RESET':
      return initialRequestState;
    default:
      return state;
  }
}
