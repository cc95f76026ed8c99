/** The device's preferred languages as tags ("fr-CI", "en-NG"), most preferred first. */
export type DeviceLanguageTags = () => string[];
