import type { SecureStore } from './secureStore.types';

/** Pauses after a failed read before the next try; once they are used up the read fails. */
export const READ_RETRY_MS = [200, 800] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads `key`, trying again after a failure of the storage itself (a keychain still locked just
 * after a restart, a passing keystore or IndexedDB error); fails with the last error when every
 * try failed. A missing value is an answer, not a failure.
 */
export async function readPatiently(storage: SecureStore, key: string): Promise<string | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await storage.getItem(key);
    } catch (error) {
      const pause = READ_RETRY_MS[attempt];
      if (pause === undefined) throw error;
      await wait(pause);
    }
  }
}
