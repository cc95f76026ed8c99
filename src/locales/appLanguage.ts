export type LanguageCode = 'en' | 'fr';

let current: LanguageCode = 'en';

/** The app's language as the backend client sends it; the localization store keeps it in step. */
export function requestLanguage(): LanguageCode {
  return current;
}

export function setRequestLanguage(code: LanguageCode): void {
  current = code;
}
