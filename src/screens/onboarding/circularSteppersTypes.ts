import type { ReactElement } from 'react';

import type { ringGeometry } from './ringGeometry';

export interface CircularSteppersProps {
  currentStep: number;
  totalSteps: number;
}

/** The onboarding ring as phones draw it (views) and as the browser does (SVG). */
export interface CircularSteppersTwin {
  CircularSteppers: (props: CircularSteppersProps) => ReactElement;
  ringGeometry: typeof ringGeometry;
}
