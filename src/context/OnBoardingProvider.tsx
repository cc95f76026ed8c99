import { createContext, useContext, useReducer, type ReactNode } from 'react';

import {
  initialState,
  onboardingReducer,
  type OnboardingDispatch,
  type OnboardingState,
} from './onboardingReducer';

interface OnboardingContextValue {
  state: OnboardingState;
  dispatch: OnboardingDispatch;
}

const OnboardingContext = createContext<OnboardingContextValue | null>(null);

/** Holds the answers of one visit to the onboarding route; a new mount starts from the initial record. */
export function OnBoardingProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(onboardingReducer, initialState);
  return <OnboardingContext.Provider value={{ state, dispatch }}>{children}</OnboardingContext.Provider>;
}

export function useOnboardingContext(): OnboardingContextValue {
  const value = useContext(OnboardingContext);
  if (!value) throw new Error('useOnboardingContext must be used inside OnBoardingProvider');
  return value;
}
