/*
 * Keeps the bearer token and the list of ended sessions in the platform keystore through
 * expo-secure-store. Nothing is caught or parsed here: failures and raw text pass straight to
 * localStore, which decides on both.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './tokenStoreTypes';

// The bearer token is a secret, so on phones it lives in the platform keystore.
const TOKEN_KEY = 'token';
const ENDED_KEY = 'endedSessions';

/**
 * Gives null when no token is stored, which getToken passes on as signed out.
 */
export const readToken: TokenStore['readToken'] = (): Promise<string | null> => {
  return SecureStore.getItemAsync(TOKEN_KEY);
};

export const writeToken: TokenStore['writeToken'] = (token: string): Promise<void> => {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
};

export const removeToken: TokenStore['removeToken'] = (): Promise<void> => {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
};

export const readEndedSessions: TokenStore['readEndedSessions'] = (): Promise<string | null> => {
  return SecureStore.getItemAsync(ENDED_KEY);
};

export const writeEndedSessions: TokenStore['writeEndedSessions'] = (value: string): Promise<void> => {
  return SecureStore.setItemAsync(ENDED_KEY, value);
};
