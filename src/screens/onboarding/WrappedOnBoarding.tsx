import { OnBoardingProvider } from '#/context/OnBoardingProvider';

import { OnBoarding } from './OnBoarding';

/** The onboarding route: each visit gets its own store, discarded when the route closes. */
export function WrappedOnBoarding() {
  return (
    <OnBoardingProvider>
      <OnBoarding />
    </OnBoardingProvider>
  );
}
