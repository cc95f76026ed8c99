/*
 * Offers the same five operations as the keystore version, on the browser's localStorage. Each one
 * asks storage() for it anew, so an absent localStorage shows up at the call and not at import.
 */
import type { TokenStore } from './tokenStoreTypes';

// Browsers have no keystore; web storage under the same key is the closest place.
const TOKEN_KEY = 'token';
const ENDED_KEY = 'endedSessions';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Web storage is not available');
  }
  return globalThis.localStorage;
}

/**
 * localStorage is synchronous; async turns a throw, such as a full quota on writing, into the
 * rejection that callers expect.
 */
export const readToken: TokenStore['readToken'] = async (): Promise<string | null> => {
  return storage().getItem(TOKEN_KEY);
};

export const writeToken: TokenStore['writeToken'] = async (token: string): Promise<void> => {
  storage().setItem(TOKEN_KEY, token);
};

export const removeToken: TokenStore['removeToken'] = async (): Promise<void> => {
  storage().removeItem(TOKEN_KEY);
};

export const readEndedSessions: TokenStore['readEndedSessions'] = async (): Promise<string | null> => {
  return storage().getItem(ENDED_KEY);
};

export const writeEndedSessions: TokenStore['writeEndedSessions'] = async (value: string): Promise<void> => {
  storage().setItem(ENDED_KEY, value);
};
