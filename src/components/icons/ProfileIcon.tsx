/*
 * Hands a bundled PNG to Drawing, 20 by 20 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import profileIcon from '../../../assets/drawings/ProfileIcon.png';

export function ProfileIcon(props: DrawingProps) {
  return <Drawing source={profileIcon} width={20} height={20} {...props} />;
}
