import type { DeviceLanguageTags, DeviceRegion } from './deviceLanguagesTypes';

// The browser's list is what the locale library reads on the web too; read directly, it skips the
// number-format probing the library does for each tag, a visible cost on a slow phone's first start.
export const deviceLanguageTags: DeviceLanguageTags = (): string[] => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};

// "fr-CI", "zh-Hant-TW": the region is the two-letter subtag after the language (and script).
const REGION_OF_TAG = /^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2})(?:-|$)/i;

/** A browser names its region only through its languages: the first tag that carries one. */
export const deviceRegion: DeviceRegion = (): string | null => {
  for (const tag of deviceLanguageTags()) {
    const region = REGION_OF_TAG.exec(tag)?.[1];
    if (region) return region.toUpperCase();
  }
  return null;
};
