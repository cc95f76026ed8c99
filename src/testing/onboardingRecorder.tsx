import { useEffect } from 'react';

import { useOnboardingContext } from '#/context/OnBoardingProvider';
import { initialState, type OnboardingState } from '#/context/onboardingReducer';

/** A probe to render beside a step: `seen.record` is the onboarding store's latest record. */
export function onboardingRecorder() {
  const seen: { record: OnboardingState } = { record: initialState };
  function Probe() {
    const { state } = useOnboardingContext();
    useEffect(() => {
      seen.record = state;
    }, [state]);
    return null;
  }
  return { seen, Probe };
}
