/** Where the bearer token is kept: the keystore on phones, web storage in the browser. */
export interface TokenStore {
  readToken: () => Promise<string | null>;
  writeToken: (token: string) => Promise<void>;
  removeToken: () => Promise<void>;
  /** Signed-out sessions the server has yet to hear of, as JSON text; they carry tokens, so kept alike. */
  readEndedSessions: () => Promise<string | null>;
  writeEndedSessions: (value: string) => Promise<void>;
}
