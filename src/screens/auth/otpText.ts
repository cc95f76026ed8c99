import type { Translations } from '#/locales/en';

/** Looks a key up that may be missing from the tables; a missing key yields no text. */
export function optionalText(translations: Translations, key: string): string {
  const value: unknown = (translations as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
