import type { ReactNode } from 'react';

import type { NewTripModalProps } from './NewTripCard';

export interface NewTripModalTwin {
  NewTripModal: (props: NewTripModalProps) => ReactNode;
  /** Warms up whatever the first offer of a visit would otherwise wait for. */
  prepareNewTripModal: () => void;
}
