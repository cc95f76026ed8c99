import type { ReactElement, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { KnobMotion } from './knobMotion';

/** What each platform's gesture source needs: the graph to write into and where a release goes. */
export interface KnobDragProps {
  motion: KnobMotion;
  onRelease: (next: boolean) => void;
  /** The knob itself, an animated view the gesture attaches to. */
  children: ReactElement;
}

/** Each platform's drag source: the gesture around the knob, and a style for the surface it drags on. */
export interface KnobDragTwin {
  KnobDrag: (props: KnobDragProps) => ReactNode;
  dragSurfaceStyle: ViewStyle | undefined;
}
