import type { ReactNode } from 'react';

import { fixedDefaultLocalization, LocalizationContext } from '#/context/LocalizationProvider';

/** The English tables in a language that stays put, for a test that is about something else. */
export function InEnglish({ children }: { children: ReactNode }) {
  return (
    <LocalizationContext.Provider value={fixedDefaultLocalization}>{children}</LocalizationContext.Provider>
  );
}
