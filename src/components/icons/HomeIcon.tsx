/*
 * Shows the house as a bundled picture, 20 by 20 by default.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import homeIcon from '../../../assets/drawings/HomeIcon.png';

export function HomeIcon(props: DrawingProps) {
  return <Drawing source={homeIcon} width={20} height={20} {...props} />;
}
