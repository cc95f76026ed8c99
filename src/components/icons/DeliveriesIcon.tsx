/*
 * Shows the parcel as a bundled picture, 20 by 20 unless the caller overrides it.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import deliveriesIcon from '../../../assets/drawings/DeliveriesIcon.png';

export function DeliveriesIcon(props: DrawingProps) {
  return <Drawing source={deliveriesIcon} width={20} height={20} {...props} />;
}
