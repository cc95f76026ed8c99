/*
 * Runs the browser token functions against an in-memory storage that the first test puts on
 * globalThis. They look up localStorage on each call, so a fake assigned after the import is still
 * found, and the removal after each test leaves the second test without one.
 */
import { readToken, removeToken, writeToken } from '#/storage/tokenStore.web';

class MemoryStorage {
  private items = new Map<string, string>();
  /**
   * Map gives undefined for an unknown key; the null checks below need null.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const globals = globalThis as { localStorage?: unknown };

afterEach(() => delete globals.localStorage);

test('the browser keeps the token in web storage under "token"', async () => {
  const storage = new MemoryStorage();
  globals.localStorage = storage;

  expect(await readToken()).toBeNull();
  await writeToken('secret-token');
  expect(storage.getItem('token')).toBe('secret-token');
  expect(await readToken()).toBe('secret-token');
  await removeToken();
  expect(await readToken()).toBeNull();
});

test('without web storage the operations fail rather than pretend', async () => {
  await expect(readToken()).rejects.toThrow('Web storage is not available');
  await expect(writeToken('secret-token')).rejects.toThrow('Web storage is not available');
});
