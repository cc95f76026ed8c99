import { createContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { DeliveryRequest, RequestId } from '#/models/deliveryRequest';
import { readKeptSteps, type KeptStep } from '#/models/keptStep';
import { onCatchUp } from '#/realtime/catchUp';
import { fetchAssignedRequests } from '#/services/requestService';
import { getKeptTripSteps, getToken, setKeptTripSteps, type UserId } from '#/storage/localStore';
import { logUnknownStatus } from '#/utils/status';

import { createGeneration, loadPage } from './pagedList';
import {
  initialRequestState,
  requestReducer,
  type RequestAction,
  type RequestList,
  type RequestState,
} from './requestReducer';
import { useProvided } from './useProvided';

interface RequestActions {
  fetchPendingRequests: (page?: number) => Promise<void>;
  fetchCompletedRequests: (page?: number) => Promise<void>;
  updateCurrentRequest: (request: DeliveryRequest) => void;
  setIsApproved: (value: boolean | null) => void;
  /** Keeps a step that could not reach the server, on the phone too, until it is sent or dropped. */
  keepStep: (step: KeptStep) => void;
  dropStep: (requestId: RequestId, status: string) => void;
  /** Reads the rider's kept steps from the phone; steps kept before that stay, after the stored ones. */
  loadKeptSteps: (userId: UserId) => Promise<void>;
  /** Sign-out: forgets every list and the rider's kept steps, on the phone as well. */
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
  // Reset at sign-out, so a page of the previous rider that lands after it is dropped.
  const generation = createGeneration();

  // Every change goes through the reducer, so a page that lands after a merge is applied to
  // the merged lists rather than to a copy taken when the fetch started.
  // The rider whose kept steps are on the phone; writes are chained so the last change lands last.
  let stepsOwner: UserId | null = null;
  let stepWrites: Promise<void> = Promise.resolve();
  const storeSteps = (owner: UserId, steps: readonly KeptStep[]) => {
    stepWrites = stepWrites
      .then(() => setKeptTripSteps(owner, steps))
      .catch((error: unknown) => console.log('Error keeping trip steps:', error));
  };

  const dispatch = (action: RequestAction) => {
    const next = requestReducer(state, action);
    if (next === state) return;
    const stepsChanged = next.keptSteps !== state.keptSteps;
    state = next;
    value = { ...state, ...actions };
    if (stepsChanged && stepsOwner !== null) storeSteps(stepsOwner, state.keptSteps);
    listeners.forEach((listener) => listener());
  };

  // Each merge is numbered, so a page asked for before it does not bring back the older copy it replaced.
  let merges = 0;
  const merged = new Map<RequestId, { at: number; request: DeliveryRequest }>();
  const newerThan = (since: number, rows: DeliveryRequest[]) =>
    rows.map((row) => {
      const later = merged.get(row.id);
      return later && later.at > since ? later.request : row;
    });

  const mergedSince = (since: number, list: RequestList, rows: DeliveryRequest[]) =>
    [...merged.values()]
      .filter(({ at, request }) => at > since && !rows.some((row) => row.id === request.id))
      .map(({ request }) => request)
      .filter((request) => (list === 'completed') === (request.status === 'delivered'));

  const fetchPage = async (list: RequestList, page: number) => {
    const live = generation.stamp();
    const since = merges;
    // A token that is missing or cannot be read leaves nothing to fetch with: the spinner goes.
    if (!(await getToken())) {
      if (live()) dispatch({ type: 'PAGE_DONE', list });
      return;
    }
    await loadPage(live, {
      fetch: () => fetchAssignedRequests(serverStatus[list], page),
      asked: () => dispatch({ type: 'PAGE_REQUEST', list, page }),
      arrived: (result) => {
        result.rows.forEach(logUnknownStatus);
        const payload = { ...result, rows: newerThan(since, result.rows) };
        dispatch({ type: 'PAGE_SUCCESS', list, page, payload });
        // A first page starts the list afresh: what was merged while it was on its way is put back.
        if (page === 0)
          mergedSince(since, list, payload.rows).forEach((request) =>
            dispatch({ type: 'MERGE_REQUEST', payload: request })
          );
      },
      // The lists show no error of their own: until a first page arrives they say they could not load.
      settled: () => dispatch({ type: 'PAGE_DONE', list }),
      log: (failure) => console.log(failureLine[list], failure.cause),
    });
  };

  const actions: RequestActions = {
    fetchPendingRequests: (page = 0) => fetchPage('pending', page),
    fetchCompletedRequests: (page = 0) => fetchPage('completed', page),
    updateCurrentRequest: (request) => {
      logUnknownStatus(request);
      merges += 1;
      merged.set(request.id, { at: merges, request });
      dispatch({ type: 'MERGE_REQUEST', payload: request });
    },
    setIsApproved: (approved) => dispatch({ type: 'SET_IS_APPROVED', payload: approved }),
    keepStep: (step) => dispatch({ type: 'KEEP_STEP', payload: step }),
    dropStep: (requestId, status) => dispatch({ type: 'DROP_STEP', payload: { requestId, status } }),
    loadKeptSteps: async (userId) => {
      if (stepsOwner === userId) return;
      const live = generation.stamp();
      let stored: KeptStep[] = [];
      try {
        stored = readKeptSteps(await getKeptTripSteps(userId));
      } catch (error) {
        console.log('Error reading kept trip steps:', error);
      }
      if (!live()) return;
      stepsOwner = userId;
      const unsaved = state.keptSteps.filter(
        (step) => !stored.some((held) => held.requestId === step.requestId && held.status === step.status)
      );
      dispatch({ type: 'SET_KEPT_STEPS', payload: [...stored, ...unsaved] });
    },
    reset: () => {
      generation.reset();
      merged.clear();
      if (stepsOwner !== null) storeSteps(stepsOwner, []);
      stepsOwner = null;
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

const RequestContext = createContext<RequestStore | null>(null);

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
  const store = useProvided(RequestContext, 'useRequestContext', 'RequestProvider');
  const [pick] = useState(() => (keys.length > 0 ? fieldPicker(keys) : undefined));
  return useSyncExternalStore(store.subscribe, () => (pick ? pick(store.getValue()) : store.getValue()));
}

export function RequestProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createRequestStore);
  // An offer taken or a trip assigned while the line was down shows once it is back; a list that could
  // not load at start loads on the first connect.
  useEffect(
    () =>
      onCatchUp((reason) => {
        const current = store.getValue();
        if (reason === 'resumed' || (!current.pendingLoaded && !current.isPendingLoading))
          void current.fetchPendingRequests(0);
        if (reason === 'resumed' || (!current.completedLoaded && !current.isCompleteLoading))
          void current.fetchCompletedRequests(0);
      }),
    [store]
  );
  return <RequestContext.Provider value={store}>{children}</RequestContext.Provider>;
}
