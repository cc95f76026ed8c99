import { createContext, useCallback, useContext, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { fetchAssignedRequests } from '../services/requestService';
import type { DeliveryRequest } from '../services/requestTypes';
import { getToken } from '../storage/localStore';
import { initialRequestState, requestReducer, type RequestList, type RequestState } from './requestReducer';

export interface RequestContextValue extends RequestState {
  fetchPendingRequests: (page?: number) => Promise<void>;
  fetchCompletedRequests: (page?: number) => Promise<void>;
  updateCurrentRequest: (request: DeliveryRequest) => void;
  setIsApproved: (value: boolean | null) => void;
  reset: () => void;
}

const noop = async () => undefined;

const RequestContext = createContext<RequestContextValue>({
  ...initialRequestState,
  fetchPendingRequests: noop,
  fetchCompletedRequests: noop,
  updateCurrentRequest: () => undefined,
  setIsApproved: () => undefined,
  reset: () => undefined,
});

export function useRequestContext(): RequestContextValue {
  return useContext(RequestContext);
}

const serverStatus = { pending: 'active', completed: 'delivered' } as const;

const failureLine = {
  pending: 'Error fetching pending requests:',
  completed: 'Error fetching completed requests:',
} as const;

export function RequestProvider({ children }: { children: ReactNode }) {
  // Every change goes through the reducer, so a page that lands after a merge is applied to
  // the merged lists rather than to a copy taken when the fetch started.
  const [state, dispatch] = useReducer(requestReducer, initialRequestState);
  // Bumped by reset, so a page of the previous rider that lands after sign-out is dropped.
  const generation = useRef(0);

  const fetchPage = useCallback(async (list: RequestList, page: number) => {
    const token = await getToken();
    if (!token) return;
    const startedIn = generation.current;
    dispatch({ type: 'PAGE_REQUEST', list, page });
    try {
      const result = await fetchAssignedRequests(serverStatus[list], page);
      if (startedIn === generation.current) dispatch({ type: 'PAGE_SUCCESS', list, page, payload: result });
    } catch (error) {
      console.log(failureLine[list], error);
    } finally {
      if (startedIn === generation.current) dispatch({ type: 'PAGE_DONE', list });
    }
  }, []);

  const fetchPendingRequests = useCallback((page = 0) => fetchPage('pending', page), [fetchPage]);
  const fetchCompletedRequests = useCallback((page = 0) => fetchPage('completed', page), [fetchPage]);
  const updateCurrentRequest = useCallback(
    (request: DeliveryRequest) => dispatch({ type: 'MERGE_REQUEST', payload: request }),
    []
  );
  const setIsApproved = useCallback(
    (value: boolean | null) => dispatch({ type: 'SET_IS_APPROVED', payload: value }),
    []
  );
  const reset = useCallback(() => {
    generation.current += 1;
    dispatch({ type: 'RESET' });
  }, []);

  const value = useMemo(
    () => ({
      ...state,
      fetchPendingRequests,
      fetchCompletedRequests,
      updateCurrentRequest,
      setIsApproved,
      reset,
    }),
    [state, fetchPendingRequests, fetchCompletedRequests, updateCurrentRequest, setIsApproved, reset]
  );

  return <RequestContext.Provider value={value}>{children}</RequestContext.Provider>;
}
