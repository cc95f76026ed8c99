/*
 * Shows the check mark as a bundled picture, 16 by 16 unless the caller overrides it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import checkIcon from '../../../assets/drawings/CheckIcon.png';

export function CheckIcon(props: DrawingProps) {
  return <Drawing source={checkIcon} width={16} height={16} {...props} />;
}
