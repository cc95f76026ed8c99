/*
 * Keeps the home reducer's state for the tree under the provider and shares it through a context,
 * with dispatch and a ready-made reset.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { homeReducer, initialHomeState, type ActionSink, type HomeState } from './homeReducer';

export interface HomeContextValue {
  state: HomeState;
  dispatch: ActionSink;
  reset: () => void;
}

/**
 * Without a provider above, readers see the initial state, and dispatch and reset do nothing.
 */
const HomeContext = createContext<HomeContextValue>({
  state: initialHomeState,
  dispatch: () => undefined,
  reset: () => undefined,
});

export function useHomeContext(): HomeContextValue {
  return useContext(HomeContext);
}

export function HomeProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(homeReducer, initialHomeState);
  // Dispatch never changes identity, so reset stays the same function and is fit for effect
  // dependencies.
  const reset = useCallback(() => dispatch({ type: 'RESET' }), []);
  const value = useMemo(() => ({ state, dispatch, reset }), [state, reset]);
  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}
