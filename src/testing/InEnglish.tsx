import type { ReactNode } from 'react';

import { LocalizationContext, tables, type LocalizationContextValue } from '#/context/LocalizationProvider';

const english: LocalizationContextValue = {
  appLanguage: 'en',
  translations: tables.en,
  setAppLanguage: async () => undefined,
  initializeAppLanguage: async () => undefined,
};

/** The English tables in a language that stays put, for a test that is about something else. */
export function InEnglish({ children }: { children: ReactNode }) {
  return <LocalizationContext.Provider value={english}>{children}</LocalizationContext.Provider>;
}
