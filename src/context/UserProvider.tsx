/*
 * Shares the rider's user and bank records with the tree, both held in memory and starting as
 * empty objects. Changes to the user's id are also passed on to crash reporting.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setCrashReportUser } from '../platform/crashReporting';

import type { BankRecord, UserRecord } from '../services/userTypes';

export type StoredUser = Partial<UserRecord>;
export type StoredBank = Partial<BankRecord> | null | undefined;

export interface UserContextValue {
  user: StoredUser;
  bank: StoredBank;
  updateUser: (user: StoredUser) => void;
  updateBank: (bank: StoredBank) => void;
  reset: () => void;
}

const UserContext = createContext<UserContextValue>({
  user: {},
  bank: {},
  updateUser: () => undefined,
  updateBank: () => undefined,
  reset: () => undefined,
});

export function useUserContext(): UserContextValue {
  return useContext(UserContext);
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<StoredUser>({});
  const [bank, setBank] = useState<StoredBank>({});

  // Runs on mount with an undefined id, then again when the id changes; edits to other user fields
  // do not trigger it, while a reset after sign-in passes undefined.
  useEffect(() => setCrashReportUser(user.id), [user.id]);

  // Replaces the whole record instead of merging, so a caller changing one field has to pass the
  // others along.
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
