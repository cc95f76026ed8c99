import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Phones open no deep links: every start goes through "Loading" and navigation lives in memory. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
