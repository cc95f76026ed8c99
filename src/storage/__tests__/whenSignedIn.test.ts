/*
 * Checks that whenSignedIn runs its work exactly once, whether the token is there beforehand or
 * arrives later through setToken.
 */
import { setToken } from '#/storage/localStore';
import { whenSignedIn } from '#/storage/whenSignedIn';

// The map is also exported as __keystore, since the tests have no other way to reach a variable
// inside the factory.
jest.mock('expo-secure-store', () => {
  const keystore = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => keystore.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void keystore.set(key, value),
    deleteItemAsync: async (key: string) => void keystore.delete(key),
    __keystore: keystore,
  };
});

const keystore = (jest.requireMock('expo-secure-store') as { __keystore: Map<string, string> }).__keystore;
/**
 * setImmediate fires after the pending promise callbacks, so the token lookup inside whenSignedIn
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => keystore.clear());

test('with a token already stored the work runs at once, and only once', async () => {
  await setToken('stored-token');
  const work = jest.fn();
  whenSignedIn(work);
  await settle();
  expect(work).toHaveBeenCalledTimes(1);
  // A second token would call the watcher again if it were still registered or unguarded.
  await setToken('next-token');
  await settle();
  expect(work).toHaveBeenCalledTimes(1);
});

test('without a token the work waits for sign-in to store one, then runs once', async () => {
  const work = jest.fn();
  whenSignedIn(work);
  await settle();
  expect(work).not.toHaveBeenCalled();
  await setToken('fresh-token');
  await settle();
  expect(work).toHaveBeenCalledTimes(1);
  await setToken('another-token');
  await settle();
  expect(work).toHaveBeenCalledTimes(1);
});
