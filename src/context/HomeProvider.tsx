/*
 * Keeps the home state in a reducer and hands it down a context together with dispatch and a
 * ready-made reset. Consumers read all three through the hook.
 */
import { createContext, useCallback, useMemo, useReducer, type ReactNode } from 'react';

import { homeReducer, initialHomeState, type ActionSink, type HomeState } from './homeReducer';
import { useProvided } from './useProvided';

export interface HomeContextValue {
  state: HomeState;
  dispatch: ActionSink;
  reset: () => void;
}

const HomeContext = createContext<HomeContextValue | null>(null);

export function useHomeContext(): HomeContextValue {
  return useProvided(HomeContext, 'useHomeContext', 'HomeProvider');
}

export function HomeProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(homeReducer, initialHomeState);
  // Stable for the provider's lifetime, so an effect that lists it as a dependency does not run
  // again on each state change.
  const reset = useCallback(() => dispatch({ type: 'RESET' }), []);
  const value = useMemo(() => ({ state, dispatch, reset }), [state, reset]);
  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}
