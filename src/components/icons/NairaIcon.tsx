/*
 * Hands a bundled PNG to Drawing, 16 by 18 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import nairaIcon from '../../../assets/drawings/NairaIcon.png';

export function NairaIcon(props: DrawingProps) {
  return <Drawing source={nairaIcon} width={16} height={18} {...props} />;
}
