import { getLocales } from 'expo-localization';

import type { DeviceLanguageTags, DeviceRegion } from './deviceLanguagesTypes';

/** The phone's preferred languages as tags ("fr-CI", "en-NG"), most preferred first. */
export const deviceLanguageTags: DeviceLanguageTags = (): string[] => {
  return getLocales().map((locale) => locale.languageTag);
};

export const deviceRegion: DeviceRegion = (): string | null => {
  return getLocales()[0]?.regionCode ?? null;
};
