import { getLocales } from 'expo-localization';

/** The phone's preferred languages as tags ("fr-CI", "en-NG"), most preferred first. */
export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
