/*
 * Hands a bundled PNG to Drawing, 36 by 36 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import moneyInIcon from '../../../assets/drawings/MoneyInIcon.png';

export function MoneyInIcon(props: DrawingProps) {
  return <Drawing source={moneyInIcon} width={36} height={36} {...props} />;
}
