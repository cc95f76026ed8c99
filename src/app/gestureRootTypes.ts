import type { ReactNode } from 'react';

/** The root every screen sits in: phones put the gesture library's root here, browsers a plain view. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;

export interface GestureRootTwin {
  GestureRoot: GestureRootComponent;
}
