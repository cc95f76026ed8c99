/** Where the bearer token is kept: the keystore on phones, web storage in the browser. */
export interface TokenStore {
  readToken: () => Promise<string | null>;
  writeToken: (token: string) => Promise<void>;
  removeToken: () => Promise<void>;
}
