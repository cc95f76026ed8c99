/*
 * Holds the sign-in state in one reducer and shares it, with its dispatch, through a context that
 * components read by the hook below. Changes go through dispatched actions.
 */
import { createContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';
import { useProvided } from './useProvided';

interface AuthContextValue {
  state: AuthState;
  dispatch: Dispatch<AuthAction>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  // React keeps dispatch stable, so consumers get a new object only when the state changes.
  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  return useProvided(AuthContext, 'useAuthContext', 'AuthProvider');
}
