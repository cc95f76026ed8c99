import { en, type Translations } from './en';
import { fr } from './fr';

export type LanguageCode = 'en' | 'fr';

let current: LanguageCode = 'en';

/** The app's language as the backend client sends it; the localization store keeps it in step. */
export function requestLanguage(): LanguageCode {
  return current;
}

export function setRequestLanguage(code: LanguageCode): void {
  current = code;
}

/** The table of the app's language now, for texts made away from the screens (stores, services). */
export function currentTexts(): Translations {
  return current === 'fr' ? fr : en;
}
