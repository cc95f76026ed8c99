import type { ReactNode } from 'react';

/** The dotted line between pick-up and drop-off. */
export type RouteDotsComponent = () => ReactNode;

export interface RouteDotsTwin {
  RouteDots: RouteDotsComponent;
}
