/*
 * Reads and writes what the app keeps between runs: most values as JSON in AsyncStorage, the token
 * and the ended sessions through tokenStore. Readers that catch log the error and mostly answer
 * undefined, so that null can mean nothing was stored; functions without a catch reject, and their
 * callers must handle it. Two things live in memory only: the set of token watchers, which
 * setToken calls after a successful write, and the single logout action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readBankRecord, type BankRecord } from '#/models/bank';
import { type CountryRecord } from '#/models/country';
import { readEndedSessions as readEndedList, type EndedSession } from '#/models/endedSession';
import { readUserRecord, type UserRecord } from '#/models/user';

import { readEndedSessions, readToken, removeToken, writeEndedSessions, writeToken } from './tokenStore';

/**
 * These strings are the names on the device, so changing one orphans what is already stored. The
 * token's real key is a constant in tokenStore, and an edit here doesn't move it.
 */
export const storageKeys = {
  token: 'token',
  userData: 'userData',
  country: 'country',
  lastCountry: 'lastCountry',
  appLanguage: 'appLanguage',
  // Per-rider keys end in the id: 42 and '42' both give bank_42.
  bank: (userId: UserId) => `bank_${userId}`,
  onboarded: (userId: UserId) => `onboarded_${userId}`,
  approved: (userId: UserId) => `approved_${userId}`,
  oneSignalPlayerId: (userId: UserId) => `oneSignalPlayerId_${userId}`,
  acceptingPickUps: (userId: UserId) => `isAcceptingPickUps_${userId}`,
  keptTripSteps: (userId: UserId) => `keptTripSteps_${userId}`,
  heldWithdrawal: (userId: UserId) => `heldWithdrawal_${userId}`,
} as const;

export type UserId = number | string;

/**
 * T is a promise to the compiler, not a check, so callers that need a sound record ask for unknown
 * and validate it. Text that isn't JSON rejects with a SyntaxError.
 */
async function readJson<T>(key: string): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : (JSON.parse(raw) as T);
}

function writeJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * Completes even when the write fails, so a caller can't tell from the result that the record is
 * missing.
 */
export async function storeUserData(user: UserRecord): Promise<void> {
  try {
    await writeJson(storageKeys.userData, user);
  } catch (error) {
    console.log('error', error);
  }
}

export async function getUserData(): Promise<UserRecord | null | undefined> {
  try {
    const stored = await readJson<unknown>(storageKeys.userData);
    if (stored === null) return null;
    const user = readUserRecord(stored);
    // Thrown to land in the catch below, so a malformed record is logged and answered like
    // unreadable JSON.
    if (!user) throw new Error('Stored user record is malformed');
    return user;
  } catch (error) {
    console.log('error', error);
    return undefined;
  }
}

export async function storeUserBankData(userId: UserId, bank: BankRecord): Promise<void> {
  try {
    await writeJson(storageKeys.bank(userId), bank);
  } catch (error) {
    console.log('error', error);
  }
}

export async function getUserBankData(userId: UserId): Promise<BankRecord | null | undefined> {
  try {
    const stored = await readJson<unknown>(storageKeys.bank(userId));
    // The answer of readBankRecord goes out as it is, without the malformed check that getUserData
    // makes.
    return stored === null ? null : readBankRecord(stored);
  } catch (error) {
    console.log('error', error);
    return undefined;
  }
}

/** Sign-out: drops the session, keeps every per-rider entry and the language. */
export async function emptyStoreData(): Promise<void> {
  try {
    // The steps run in order and the first failure skips the rest: if the user record can't be
    // removed, the token and the country stay too.
    await AsyncStorage.removeItem(storageKeys.userData);
    await removeToken();
    await AsyncStorage.removeItem(storageKeys.country);
  } catch (error) {
    console.log('error', error);
  }
}

/**
 * A set holds each function once, so registering the same watcher twice still gives one call per
 * token.
 */
const tokenWatchers = new Set<() => void>();

/** Called after every new token is stored; the answer stops the watching. */
export function watchTokenWrites(watcher: () => void): () => void {
  tokenWatchers.add(watcher);
  return () => tokenWatchers.delete(watcher);
}

export async function setToken(token: string): Promise<void> {
  // The write must finish first: watchers may read the token at once, and a failed write rejects
  // here without calling them.
  await writeToken(token);
  // Watchers run synchronously and may remove themselves meanwhile, which a Set allows during
  // forEach. One that throws makes setToken reject although the token is stored.
  tokenWatchers.forEach((watcher) => watcher());
}

/**
 * Null means no token and undefined a failed read; both are falsy, so a plain truth test treats
 * them alike.
 */
export async function getToken(): Promise<string | null | undefined> {
  try {
    return await readToken();
  } catch (error) {
    console.log('error', error);
    return undefined;
  }
}

/** Signed-out sessions the server has yet to hear of; none when unreadable. */
export async function getEndedSessions(): Promise<EndedSession[]> {
  try {
    const raw = await readEndedSessions();
    // Parsing sits inside the try, so damaged text also ends as an empty list with a log line.
    return raw === null ? [] : readEndedList(JSON.parse(raw));
  } catch (error) {
    console.log('Error reading ended sessions:', error);
    return [];
  }
}

/**
 * Replaces the whole list, so a caller that adds a session must pass the earlier ones along.
 * Failures reach the caller.
 */
export function setEndedSessions(sessions: readonly EndedSession[]): Promise<void> {
  return writeEndedSessions(JSON.stringify(sessions));
}

export async function setUserCountry(country: CountryRecord): Promise<void> {
  try {
    await writeJson(storageKeys.country, country);
    // Kept through sign-out, so the forms start on the rider's country next time.
    await AsyncStorage.setItem(storageKeys.lastCountry, country.code);
  } catch (error) {
    console.log('Error setting user country:', error);
  }
}

export async function getUserCountry(): Promise<CountryRecord | null | undefined> {
  try {
    return await readJson<CountryRecord>(storageKeys.country);
  } catch (error) {
    console.log('Error retrieving user country:', error);
    return undefined;
  }
}

/**
 * The string goes through JSON, so 'true' is stored with its quotes and getOnboarded returns the
 * string, not a boolean.
 */
export function setOnboarded(userId: UserId, value: string): Promise<void> {
  return writeJson(storageKeys.onboarded(userId), value);
}

export function getOnboarded(userId: UserId): Promise<string | null> {
  return readJson<string>(storageKeys.onboarded(userId));
}

/**
 * Rejects when the write fails, as getApproval does for a failed read; the approval check relies
 * on catching both.
 */
export function setApproval(userId: UserId, status: string): Promise<void> {
  return writeJson(storageKeys.approved(userId), status);
}

export function getApproval(userId: UserId): Promise<string | null> {
  return readJson<string>(storageKeys.approved(userId));
}

/**
 * The write rejects but the read below does not: an id that can't be read is merely sent again,
 * while one that can't be saved must be known to the caller.
 */
export function setOneSignalPlayerId(userId: UserId, id: string): Promise<void> {
  return writeJson(storageKeys.oneSignalPlayerId(userId), id);
}

export async function getOneSignalPlayerId(userId: UserId): Promise<string | null | undefined> {
  try {
    return await readJson<string>(storageKeys.oneSignalPlayerId(userId));
  } catch (error) {
    console.log('Error retrieving OneSignal player ID:', error);
    return undefined;
  }
}

export async function setAcceptingPickups(userId: UserId, flag: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(storageKeys.acceptingPickUps(userId), String(flag));
  } catch (error) {
    console.log('Error saving accepting pickups preference:', error);
  }
}

/** Written plain, read back as JSON: a missing flag is not JSON and counts as false. */
export async function getAcceptingPickups(userId: UserId): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(storageKeys.acceptingPickUps(userId));
    // For an absent flag String(null) gives 'null', which parses to null and so answers false
    // without a log line. Other text, such as 'yes please', throws and is logged. Comparing with
    // true also turns values like 1 or "true" in quotes into false.
    return JSON.parse(String(raw)) === true;
  } catch (error) {
    console.log('Error getting accepting pickups preference:', error);
    return false;
  }
}

/** The rider's trip steps that still wait for the line, in press order; rejects when the store fails. */
export async function getKeptTripSteps(userId: UserId): Promise<unknown> {
  return readJson<unknown>(storageKeys.keptTripSteps(userId));
}

export function setKeptTripSteps(userId: UserId, steps: readonly unknown[]): Promise<void> {
  const key = storageKeys.keptTripSteps(userId);
  // An empty list removes the entry, so reading it back gives null rather than [].
  return steps.length === 0 ? AsyncStorage.removeItem(key) : writeJson(key, steps);
}

/** The rider's withdrawal whose answer was lost, until the history settles it; rejects when the store fails. */
export function getHeldWithdrawal(userId: UserId): Promise<unknown> {
  return readJson<unknown>(storageKeys.heldWithdrawal(userId));
}

/** Null forgets it. */
export function setHeldWithdrawal(userId: UserId, withdrawal: unknown): Promise<void> {
  const key = storageKeys.heldWithdrawal(userId);
  return withdrawal === null ? AsyncStorage.removeItem(key) : writeJson(key, withdrawal);
}

/**
 * Two stores, two steps: clear takes every AsyncStorage entry, language and last country included,
 * and removeToken the token. A failing clear rejects before the token is touched.
 */
export async function deleteUserAccount(): Promise<void> {
  await AsyncStorage.clear();
  await removeToken();
}

type LogoutAction = () => void;

/**
 * Undefined until setLogout runs, and calling logout before then does nothing. Each setLogout
 * replaces the action before it.
 */
let logoutAction: LogoutAction | undefined;

export function setLogout(action: LogoutAction): void {
  logoutAction = action;
}

export function logout(): void {
  logoutAction?.();
}

/** The code of the country last chosen on a sign-in or registration form; sign-out keeps it. */
export async function getLastCountryCode(): Promise<string | null> {
  try {
    // Read without JSON because setUserCountry stores the bare code, such as NG, which JSON.parse
    // would reject.
    return await AsyncStorage.getItem(storageKeys.lastCountry);
  } catch (error) {
    console.log('Error retrieving the last country:', error);
    return null;
  }
}
