/*
 * Chooses the app's language, loads its text table and shares both through a context. On mount the
 * provider draws in the default language, resolves the real one asynchronously, then applies it
 * through the same setter that a manual choice uses. That setter also tells the request layer and
 * saves the code on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setRequestLanguage, type LanguageCode } from '#/locales/appLanguage';
import { en, type Translations } from '#/locales/en';
import { fr } from '#/locales/fr';
import { deviceLanguageTags } from '#/platform/deviceLanguages';
import { storageKeys } from '#/storage/localStore';

import { useProvided } from './useProvided';

export type { LanguageCode } from '#/locales/appLanguage';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export const tables: Record<LanguageCode, Translations> = { en, fr };

/**
 * Checks own properties only, so a stored "toString" is not taken for a language. Null from empty
 * storage fails the type test.
 */
function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(tables, value);
}

/** Stored choice first, then the device's locales in order, then English. */
export async function resolveAppLanguage(): Promise<LanguageCode> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(storageKeys.appLanguage);
  } catch (error) {
    console.log('Error reading app language:', error);
  }
  if (isLanguageCode(stored)) {
    return stored;
  }
  // Only the part before the first hyphen counts: for "de-DE" then "fr-CA", "de" has no table and
  // is passed over, so "fr" wins.
  const fromDevice = deviceLanguageTags()
    .map((tag) => tag.split('-')[0])
    .find(isLanguageCode);
  return fromDevice ?? DEFAULT_LANGUAGE;
}

export interface LocalizationContextValue {
  appLanguage: LanguageCode;
  translations: Translations;
  setAppLanguage: (code: LanguageCode) => Promise<void>;
  initializeAppLanguage: () => Promise<void>;
}

export const LocalizationContext = createContext<LocalizationContextValue | null>(null);

/** The default table in a language that stays put, for a drawing made outside the store tree. */
export const fixedDefaultLocalization: LocalizationContextValue = {
  appLanguage: DEFAULT_LANGUAGE,
  translations: tables[DEFAULT_LANGUAGE],
  setAppLanguage: async () => undefined,
  initializeAppLanguage: async () => undefined,
};

export function useTranslationContext(): LocalizationContextValue {
  return useProvided(LocalizationContext, 'useTranslationContext', 'LocalizationProvider');
}

export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [appLanguage, setLanguage] = useState<LanguageCode>(DEFAULT_LANGUAGE);

  // The request language is set before the state, so it is already in place when components
  // redraw. A failed save is only logged: the choice holds until the app restarts.
  const setAppLanguage = useCallback(async (code: LanguageCode) => {
    setRequestLanguage(code);
    setLanguage(code);
    try {
      await AsyncStorage.setItem(storageKeys.appLanguage, code);
    } catch (error) {
      console.log('Error saving app language:', error);
    }
  }, []);

  const initializeAppLanguage = useCallback(async () => {
    const code = await resolveAppLanguage();
    // Not awaited, so callers wait for the language to be resolved and applied but not for the
    // save.
    void setAppLanguage(code);
  }, [setAppLanguage]);

  // The setter never changes identity, so this runs once per mount. It saves what it resolves, so
  // a language taken from the device counts as the stored choice next time.
  useEffect(() => {
    void resolveAppLanguage().then((code) => setAppLanguage(code));
  }, [setAppLanguage]);

  const value = useMemo(
    () => ({ appLanguage, translations: tables[appLanguage], setAppLanguage, initializeAppLanguage }),
    [appLanguage, setAppLanguage, initializeAppLanguage]
  );

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}
