/*
 * Defines the single call signature that a swipe button component must satisfy.
 */
import type { ReactNode } from 'react';

import type { SwipeButtonProps } from './useSwipeToggle';

export type SwipeButtonComponent = (props: SwipeButtonProps) => ReactNode;
