import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import backgroundSVGPlaces from '../../../assets/drawings/BackgroundSVGPlaces.png';

/** Concentric rings around a pin, behind the delivery-area search. */
export function BackgroundSVGPlaces(props: DrawingProps) {
  return <Drawing source={backgroundSVGPlaces} width={360} height={360} {...props} />;
}
