/*
 * Hands a bundled PNG to Drawing, 60 by 60 unless the props override its size.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import successIllustration from '../../../assets/drawings/SuccessIllustration.png';

export function SuccessIllustration(props: DrawingProps) {
  return <Drawing source={successIllustration} width={60} height={60} {...props} />;
}
