import { createContext, useReducer, type ReactNode } from 'react';

import {
  initialState,
  onboardingReducer,
  type OnboardingDispatch,
  type OnboardingState,
} from './onboardingReducer';
import { useProvided } from './useProvided';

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
  return useProvided(OnboardingContext, 'useOnboardingContext', 'OnBoardingProvider');
}
