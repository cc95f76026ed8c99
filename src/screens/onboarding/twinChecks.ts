// The onboarding ring on phones and in the browser against its one interface: an export missing,
// renamed, retyped or added on either side fails the type check.
import type { Twin } from '#/utils/twin';

import type * as circularSteppers from './CircularSteppers';
import type * as circularSteppersWeb from './CircularSteppers.web';
import type { CircularSteppersTwin } from './circularSteppersTypes';

export type OnboardingTwins = [
  Twin<CircularSteppersTwin, typeof circularSteppers>,
  Twin<CircularSteppersTwin, typeof circularSteppersWeb>,
];
