import type { ReactElement } from 'react';

import type { KnobMotion } from './knobMotion';

/** What each platform's gesture source needs: the graph to write into and where a release goes. */
export interface KnobDragProps {
  motion: KnobMotion;
  onRelease: (next: boolean) => void;
  /** The knob itself, an animated view the gesture attaches to. */
  children: ReactElement;
}
