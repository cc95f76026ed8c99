import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { onCatchUp } from '../realtime/catchUp';

import { fetchAssignedRequests } from '../services/requestService';
import type { DeliveryRequest } from '../services/requestTypes';
import { getToken } from '../storage/localStore';
import {
  initialRequestState,
  requestReducer,
  type RequestAction,
  type RequestList,
  type RequestState,
} from './requestReducer';

interface RequestActions {
  fetchPendingRequests: (page?: number) => Promise<void>;
  fetchCompletedRequests: (page?: number) => Promise<void>;
  updateCurrentRequest: (request: DeliveryRequest) => void;
  setIsApproved: (value: boolean | null) => void;
  reset: () => void;
}

export interface RequestContextValue extends RequestState, RequestActions {}

interface RequestStore {
  getValue: () => RequestContextValue;
  subscribe: (listener: () => void) => () => void;
}

const serverStatus = { pending: 'active', completed: 'delivered' } as const;

const failureLine = {
  pending: 'Error fetching pending requests:',
  completed: 'Error fetching completed requests:',
} as const;

function createRequestStore(): RequestStore {
  const listeners = new Set<() => void>();
  let state = initialRequestState;
  // Bumped by reset, so a page of the previous rider that lands after sign-out is dropped.
  let generation = 0;

  // Every change goes through the reducer, so a page that lands after a merge is applied to
  // the merged lists rather than to a copy taken when the fetch started.
  const dispatch = (action: RequestAction) => {
    const next = requestReducer(state, action);
    if (next === state) return;
    state = next;
    value = { ...state, ...actions };
    listeners.forEach((listener) => listener());
  };

  const fetchPage = async (list: RequestList, page: number) => {
    const startedIn = generation;
    // A token that is missing or cannot be read leaves nothing to fetch with: the spinner goes.
    if (!(await getToken())) {
      if (startedIn === generation) dispatch({ type: 'PAGE_DONE', list });
      return;
    }
    dispatch({ type: 'PAGE_REQUEST', list, page });
    try {
      const result = await fetchAssignedRequests(serverStatus[list], page);
      if (startedIn === generation) dispatch({ type: 'PAGE_SUCCESS', list, page, payload: result });
    } catch (error) {
      console.log(failureLine[list], error);
    } finally {
      if (startedIn === generation) dispatch({ type: 'PAGE_DONE', list });
    }
  };

  const actions: RequestActions = {
    fetchPendingRequests: (page = 0) => fetchPage('pending', page),
    fetchCompletedRequests: (page = 0) => fetchPage('completed', page),
    updateCurrentRequest: (request) => dispatch({ type: 'MERGE_REQUEST', payload: request }),
    setIsApproved: (approved) => dispatch({ type: 'SET_IS_APPROVED', payload: approved }),
    reset: () => {
      generation += 1;
      dispatch({ type: 'RESET' });
    },
  };
  let value: RequestContextValue = { ...state, ...actions };

  return {
    getValue: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const noop = async () => undefined;
const outsideProvider: RequestContextValue = {
  ...initialRequestState,
  fetchPendingRequests: noop,
  fetchCompletedRequests: noop,
  updateCurrentRequest: () => undefined,
  setIsApproved: () => undefined,
  reset: () => undefined,
};

const RequestContext = createContext<RequestStore>({
  getValue: () => outsideProvider,
  subscribe: () => () => undefined,
});

/** Hands back the same pick for as long as none of its fields changes. */
function fieldPicker<K extends keyof RequestContextValue>(keys: readonly K[]) {
  let last: Pick<RequestContextValue, K> | undefined;
  return (value: RequestContextValue): Pick<RequestContextValue, K> => {
    if (last && keys.every((key) => last?.[key] === value[key])) return last;
    const picked = {} as Pick<RequestContextValue, K>;
    for (const key of keys) picked[key] = value[key];
    last = picked;
    return picked;
  };
}

/**
 * The request store, or only the named fields of it: a component that names its fields re-renders
 * when one of those changes, not on every page another list appends.
 */
export function useRequestContext(): RequestContextValue;
export function useRequestContext<K extends keyof RequestContextValue>(
  ...keys: K[]
): Pick<RequestContextValue, K>;
export function useRequestContext(...keys: (keyof RequestContextValue)[]) {
  const store = useContext(RequestContext);
  const [pick] = useState(() => (keys.length > 0 ? fieldPicker(keys) : undefined));
  return useSyncExternalStore(store.subscribe, () => (pick ? pick(store.getValue()) : store.getValue()));
}

export function RequestProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createRequestStore);
  // An offer taken or a trip assigned while the line was down shows once it is back.
  useEffect(() => onCatchUp(() => void store.getValue().fetchPendingRequests(0)), [store]);
  return <RequestContext.Provider value={store}>{children}</RequestContext.Provider>;
}
