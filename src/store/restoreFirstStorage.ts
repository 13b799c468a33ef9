import type { SecureStore } from '../platform/secureStore.types';
import { readPatiently } from '../platform/secureStoreReads';

export interface RestoreFirstStorage extends SecureStore {
  /** The parent has acted (signed in or out): what is written from now on is newer than anything saved. */
  release(): void;
}

/**
 * The device storage as the persistor sees it. A saved value that cannot be read because the
 * storage itself failed (not a missing or undecryptable one, which read as absent) is read again a
 * few times; when it stays unreadable the app starts from its initial state, and nothing is written
 * over that value until a read of it succeeds or the parent signs in or out, so a passing fault
 * never costs the parent the saved session and a sign-out after it is still kept.
 */
export function restoreFirstStorage(storage: SecureStore): RestoreFirstStorage {
  const unreadable = new Set<string>();
  return {
    async getItem(key) {
      try {
        const value = await readPatiently(storage, key);
        unreadable.delete(key);
        return value;
      } catch (error) {
        unreadable.add(key);
        throw error;
      }
    },
    setItem: (key, value) => (unreadable.has(key) ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => (unreadable.has(key) ? Promise.resolve() : storage.removeItem(key)),
    release: () => unreadable.clear(),
    ...(storage.watch ? { watch: storage.watch.bind(storage) } : {}),
  };
}
