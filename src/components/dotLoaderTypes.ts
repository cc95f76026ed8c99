import type { ReactNode } from 'react';

/** The three-dot busy indicator, drawn by a different animation driver on each platform. */
export type DotLoaderComponent = () => ReactNode;
