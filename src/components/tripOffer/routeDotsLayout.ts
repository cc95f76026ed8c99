// The dotted line's geometry, the same on every platform: 2-point dots, 1 point above and below each.
export const ROUTE_DOT_COUNT = 30;
export const ROUTE_DOT_SIZE = 2;
export const ROUTE_DOT_PITCH = ROUTE_DOT_SIZE + 2;
