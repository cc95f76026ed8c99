/*
 * Draws a fixed column of small round views, one per index in an array built once at load. They
 * come back in a fragment, so the parent's layout stacks them.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '#/ui/tokens';

import { ROUTE_DOT_COUNT, ROUTE_DOT_PITCH, ROUTE_DOT_SIZE } from './routeDotsLayout';
import type { RouteDotsComponent } from './routeDotsTypes';

const dots = Array.from({ length: ROUTE_DOT_COUNT }, (_, index) => index);

/** The dotted line from pick-up to drop-off: one small round view per dot. */
export const RouteDots: RouteDotsComponent = () => {
  return (
    <>
      {dots.map((index) => (
        <View key={index} style={styles.dot} />
      ))}
    </>
  );
};

/**
 * Half the gap goes on each side, (4 - 2) / 2 = 1, so 30 dots take 120 points of height.
 */
const styles = StyleSheet.create({
  dot: {
    width: ROUTE_DOT_SIZE,
    height: ROUTE_DOT_SIZE,
    borderRadius: ROUTE_DOT_SIZE / 2,
    marginVertical: (ROUTE_DOT_PITCH - ROUTE_DOT_SIZE) / 2,
    backgroundColor: color.routeDot,
  },
});
