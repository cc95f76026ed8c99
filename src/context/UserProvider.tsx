/*
 * Holds the user and bank records in memory and shares them, with their setters, through one
 * context. The user's id is also passed to crash reporting whenever it changes, and reset empties
 * both records together.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { BankRecord } from '#/models/bank';
import type { UserRecord } from '#/models/user';
import { setCrashReportUser } from '#/platform/crashReporting';

import { useProvided } from './useProvided';

export type StoredUser = Partial<UserRecord>;
export type StoredBank = Partial<BankRecord> | null | undefined;

export interface UserContextValue {
  user: StoredUser;
  bank: StoredBank;
  updateUser: (user: StoredUser) => void;
  updateBank: (bank: StoredBank) => void;
  reset: () => void;
}

const UserContext = createContext<UserContextValue | null>(null);

export function useUserContext(): UserContextValue {
  return useProvided(UserContext, 'useUserContext', 'UserProvider');
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser>({});
  const [bank, setBank] = useState<StoredBank>({});

  // Runs on mount with an undefined id, as the user starts out empty, and passes undefined again
  // after a reset.
  useEffect(() => setCrashReportUser(user.id), [user.id]);

  // Replaces the whole record rather than merging: passing only an id drops the other fields held
  // before.
  const updateUser = useCallback((next: StoredUser) => setUser(next), []);
  const updateBank = useCallback((next: StoredBank) => setBank(next), []);
  const reset = useCallback(() => {
    setUser({});
    setBank({});
  }, []);

  const value = useMemo(
    () => ({ user, bank, updateUser, updateBank, reset }),
    [user, bank, updateUser, updateBank, reset]
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
