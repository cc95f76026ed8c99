/*
 * Shows the finished mark as a bundled picture, 24 by 24 by default.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import doneIcon from '../../../assets/drawings/DoneIcon.png';

export function DoneIcon(props: DrawingProps) {
  return <Drawing source={doneIcon} width={24} height={24} {...props} />;
}
