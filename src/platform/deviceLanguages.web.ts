import type { DeviceLanguageTags } from './deviceLanguagesTypes';

// The browser's list is what the locale library reads on the web too; read directly, it skips the
// number-format probing the library does for each tag, a visible cost on a slow phone's first start.
export const deviceLanguageTags: DeviceLanguageTags = (): string[] => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};
