// Browser secure store: values are encrypted with AES-GCM under a key that WebCrypto generates as
// non-extractable and IndexedDB keeps; only ciphertext reaches localStorage.
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already; resolves with the key kept. */
  save(key: CryptoKey): Promise<CryptoKey>;
}

export interface CipherStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Calls `listener` when another tab changes an item (null: all of them); returns the remover. */
  onChange?(listener: (key: string | null) => void): () => void;
}

/** Another tab saved the key since this store last read or wrote it; the write did not happen. */
export class SupersededWriteError extends Error {
  constructor(key: string) {
    super(`${key} was saved by another tab meanwhile`);
  }
}

const PREFIX = 'mavu.secure.';
const DB_NAME = 'mavu-secure-store';
const KEY_ID = 'root-key';

function indexedDbVault(): KeyVault {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const run = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const request = work(db.transaction('keys', mode).objectStore('keys'));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    );
  return {
    load: () => run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
    // Two tabs on a first visit each make a key: the first one kept wins, and the other tab takes it,
    // so neither encrypts with a key the other then cannot read.
    save: (key) =>
      run('readwrite', (s) => s.add(key, KEY_ID)).then(
        () => key,
        async (error: unknown) => {
          const kept =
            (error as { name?: unknown } | null)?.name === 'ConstraintError'
              ? await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)
              : undefined;
          if (!kept) throw error;
          return kept;
        },
      ),
  };
}

/** The page's localStorage; other tabs' changes arrive as `storage` events. */
function pageStorage(): CipherStorage {
  const storage = globalThis.localStorage;
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    onChange(listener) {
      const page = globalThis as unknown as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
      if (typeof page.addEventListener !== 'function') return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage || event.storageArea === null) listener(event.key);
      };
      page.addEventListener('storage', onStorage);
      return () => page.removeEventListener?.('storage', onStorage);
    },
  };
}

/** Bytes turned into characters this many at a time: a whole saved state at once overflows the call stack. */
const CHUNK = 0x8000;

const toBase64 = (bytes: Uint8Array) => {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) parts.push(String.fromCharCode(...bytes.subarray(at, at + CHUNK)));
  return btoa(parts.join(''));
};
const fromBase64 = (text: string) => {
  const chars = atob(text);
  const bytes = new Uint8Array(chars.length);
  for (let i = 0; i < chars.length; i += 1) bytes[i] = chars.charCodeAt(i);
  return bytes;
};

export function createWebSecureStore(
  vault: KeyVault = indexedDbVault(),
  storage: CipherStorage = pageStorage(),
  { keyNow = false }: { keyNow?: boolean } = {},
): SecureStore {
  // A failure of the key store is not kept: the next call asks it again.
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () =>
    (keyPromise ??= vault
      .load()
      .then(async (existing) => {
        if (existing) return existing;
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return vault.save(created);
      })
      .catch((error: unknown) => {
        keyPromise = null;
        throw error;
      }));
  // The first reads come a little later; the key store's answer is on its way meanwhile.
  if (keyNow) key().catch(() => undefined);

  // The ciphertext of each key as this store last read or wrote it. Another tab may write between
  // two writes of this one: a write finding something else there is dropped, so a tab never puts a
  // state older than another tab's back (the other tab's change is announced and read instead).
  const seen = new Map<string, string | null>();
  const unchanged = (name: string) => !seen.has(name) || storage.getItem(PREFIX + name) === seen.get(name);

  return {
    async getItem(name) {
      const stored = storage.getItem(PREFIX + name);
      seen.set(name, stored);
      if (stored === null) return null;
      // Without the key nothing can be told about the value: the read fails and the value stays.
      const cryptoKey = await key();
      try {
        const bytes = fromBase64(stored);
        const iv = bytes.slice(0, 12);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, bytes.slice(12));
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered, truncated or written under a lost key: unreadable, so it is as good as absent.
        if (unchanged(name)) {
          storage.removeItem(PREFIX + name);
          seen.set(name, null);
        }
        return null;
      }
    },
    async setItem(name, value) {
      const cryptoKey = await key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value)),
      );
      const joined = new Uint8Array(iv.length + cipher.length);
      joined.set(iv);
      joined.set(cipher, iv.length);
      if (!unchanged(name)) throw new SupersededWriteError(name);
      const text = toBase64(joined);
      storage.setItem(PREFIX + name, text);
      seen.set(name, text);
    },
    async removeItem(name) {
      if (!unchanged(name)) throw new SupersededWriteError(name);
      storage.removeItem(PREFIX + name);
      seen.set(name, null);
    },
    watch(name, onChange) {
      return (
        storage.onChange?.((changed) => {
          if (changed === null || changed === PREFIX + name) onChange();
        }) ?? (() => undefined)
      );
    },
  };
}

const hasSavedValues = () => {
  for (let i = 0; i < localStorage.length; i += 1) if (localStorage.key(i)?.startsWith(PREFIX)) return true;
  return false;
};

// With values saved, the start reads them first thing: their key is asked for as this module runs.
export const secureStore: SecureStore = createWebSecureStore(undefined, undefined, {
  keyNow: typeof localStorage !== 'undefined' && hasSavedValues(),
});
