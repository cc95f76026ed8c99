/*
 * Hands a bundled PNG to Drawing, 36 by 36 unless the props override it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import moneyOutIcon from '../../../assets/drawings/MoneyOutIcon.png';

export function MoneyOutIcon(props: DrawingProps) {
  return <Drawing source={moneyOutIcon} width={36} height={36} {...props} />;
}
