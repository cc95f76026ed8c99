/** The device's preferred languages as tags ("fr-CI", "en-NG"), most preferred first. */
export type DeviceLanguageTags = () => string[];

/** The device's region as a two-letter code ("CI"), or null when it names none. */
export type DeviceRegion = () => string | null;

export interface DeviceLanguagesTwin {
  deviceLanguageTags: DeviceLanguageTags;
  deviceRegion: DeviceRegion;
}
