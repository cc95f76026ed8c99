import { Drawing } from './Drawing';
import type { DrawingProps } from './drawingTypes';
import largeCircleArcs from '../../../assets/drawings/LargeCircleArcs.png';
import smallCircleArcs from '../../../assets/drawings/SmallCircleArcs.png';

/** The two decorative ring groups drawn at the top of dark cards. */
export function LargeCircleArcs(props: DrawingProps) {
  return <Drawing source={largeCircleArcs} width="100%" height="100%" fit="stretch" {...props} />;
}

export function SmallCircleArcs(props: DrawingProps) {
  return <Drawing source={smallCircleArcs} width="100%" height="100%" fit="stretch" {...props} />;
}
