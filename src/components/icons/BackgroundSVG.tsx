import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import backgroundSVG from '../../../assets/drawings/BackgroundSVG.png';

/** Soft road lines behind the pick-up and drop-off screens. */
export function BackgroundSVG(props: DrawingProps) {
  return <Drawing source={backgroundSVG} width="100%" height="100%" fit="cover" {...props} />;
}
