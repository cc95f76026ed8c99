// Browsers have no keystore; web storage under the same key is the closest place.
const TOKEN_KEY = 'token';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Web storage is not available');
  }
  return globalThis.localStorage;
}

export async function readToken(): Promise<string | null> {
  return storage().getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  storage().setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  storage().removeItem(TOKEN_KEY);
}
