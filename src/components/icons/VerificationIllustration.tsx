import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import verificationIllustration from '../../../assets/drawings/VerificationIllustration.png';

/** A phone with a shield, for code verification and approval waiting. */
export function VerificationIllustration(props: DrawingProps) {
  return <Drawing source={verificationIllustration} width={120} height={120} {...props} />;
}
