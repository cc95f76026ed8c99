import Svg, { Path } from 'react-native-svg';

import { color } from '#/ui/tokens';

import { ROUTE_DOT_COUNT, ROUTE_DOT_PITCH, ROUTE_DOT_SIZE } from './routeDotsLayout';
import type { RouteDotsComponent } from './routeDotsTypes';

const RADIUS = ROUTE_DOT_SIZE / 2;
// Every dot a circle in one path: the browser draws one element instead of thirty.
const DOTS_PATH = Array.from(
  { length: ROUTE_DOT_COUNT },
  (_, index) =>
    `M0 ${index * ROUTE_DOT_PITCH + ROUTE_DOT_PITCH / 2}` +
    `a${RADIUS} ${RADIUS} 0 1 0 ${ROUTE_DOT_SIZE} 0a${RADIUS} ${RADIUS} 0 1 0 -${ROUTE_DOT_SIZE} 0`
).join('');

/** The dotted line from pick-up to drop-off, drawn as one picture of the same dots. */
export const RouteDots: RouteDotsComponent = () => {
  return (
    <Svg width={ROUTE_DOT_SIZE} height={ROUTE_DOT_COUNT * ROUTE_DOT_PITCH}>
      <Path d={DOTS_PATH} fill={color.routeDot} />
    </Svg>
  );
};
