import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { keepBackInApp } from './historySession';
import { routePaths } from './routePaths';
import type { RootStackParamList } from './types';

// Before the navigation container listens to the history, so the guard sees Back first.
keepBackInApp();

/**
 * Browser history follows the stacks: each screen has an address and Back goes one screen back. An
 * address opened or reloaded starts at "Loading" like any start, which decides where the rider lands.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  getStateFromPath: () => ({ routes: [{ name: 'Loading' }] }),
  // Parameters hold whole records (a request, the rider's number): they stay out of the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
