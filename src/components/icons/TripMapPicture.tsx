/*
 * Hands a bundled PNG to Drawing at its container's full size.
 */
import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import tripMapPicture from '../../../assets/drawings/TripMapPicture.png';

/** The street-map picture above a trip. */
export function TripMapPicture(props: DrawingProps) {
  // The props come last, so they can replace the size and the fit.
  return <Drawing source={tripMapPicture} width="100%" height="100%" fit="cover" {...props} />;
}
