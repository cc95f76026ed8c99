import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Addresses for the screens where the platform has them (the browser), none on phones. */
export type AppLinking = LinkingOptions<RootStackParamList> | undefined;

export interface LinkingTwin {
  linking: AppLinking;
}
