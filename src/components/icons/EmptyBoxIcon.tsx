/*
 * Shows the open box as a bundled picture, 30 by 30 unless overridden.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import emptyBoxIcon from '../../../assets/drawings/EmptyBoxIcon.png';

export function EmptyBoxIcon(props: DrawingProps) {
  return <Drawing source={emptyBoxIcon} width={30} height={30} {...props} />;
}
