import type { SecureStore } from '../platform/secureStore.types';

/** Tries after the first failed read of a key, before the key counts as unreadable. */
const READ_RETRY_MS = [200, 800] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device storage as the persistor sees it. A saved value that cannot be read because the
 * storage itself failed (not a missing or undecryptable one, which read as absent) is read again a
 * few times; when it stays unreadable the app starts from its initial state, and nothing is written
 * over that value for the rest of the process, so a passing fault never costs the parent the
 * saved session.
 */
export function restoreFirstStorage(storage: SecureStore): SecureStore {
  const unreadable = new Set<string>();
  return {
    async getItem(key) {
      for (let attempt = 0; ; attempt += 1) {
        try {
          const value = await storage.getItem(key);
          unreadable.delete(key);
          return value;
        } catch (error) {
          const pause = READ_RETRY_MS[attempt];
          if (pause === undefined) {
            unreadable.add(key);
            throw error;
          }
          await wait(pause);
        }
      }
    },
    setItem: (key, value) => (unreadable.has(key) ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => (unreadable.has(key) ? Promise.resolve() : storage.removeItem(key)),
  };
}
