import type { AppLinking } from './linkingTypes';

/** Phones open no deep links: every start goes through "Loading" and navigation lives in memory. */
export const linking: AppLinking = undefined;
