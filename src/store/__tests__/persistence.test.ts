import { webcrypto } from 'node:crypto';
import { persistedStore } from '../../../test-support/persistedStore';
import {
  saveAccessTokenSuccess,
  saveNotifiSuccess,
  saveCurrentAlbumSuccess,
  signInSuccess,
  toggleDevMode,
} from '../actionCreators';
import { createWebSecureStore, type CipherStorage, type KeyVault } from '../../platform/secureStore.web';

if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });

function memoryVault(): KeyVault {
  let key: CryptoKey | undefined;
  return { load: async () => key, save: async (k) => (key ??= k) };
}

function memoryStorage(): CipherStorage & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
  };
}

const started = persistedStore;

test('auth and other survive a restart, encrypted at rest; comment does not', async () => {
  const vault = memoryVault();
  const cipher = memoryStorage();
  const first = await started(createWebSecureStore(vault, cipher));
  first.store.dispatch(signInSuccess({ id: 'u1', name: 'Nguyễn Thị Hương' }));
  first.store.dispatch(saveAccessTokenSuccess('secret-token'));
  first.store.dispatch(saveNotifiSuccess([{ id: 'n1', isViewed: false }], 1));
  first.store.dispatch(toggleDevMode());
  first.store.dispatch(saveCurrentAlbumSuccess({ id: 'al1' }));
  await first.persistor.flush();

  const saved = [...cipher.raw.values()].join('');
  expect(saved).not.toContain('secret-token');
  expect(saved).not.toContain('Hương');

  const second = await started(createWebSecureStore(vault, cipher));
  const state = second.store.getState();
  expect(state.auth).toMatchObject({
    user: { id: 'u1', name: 'Nguyễn Thị Hương' },
    accessToken: 'secret-token',
    notifi: [{ id: 'n1', isViewed: false }],
  });
  expect(state.other.isDevMode).toBe(true);
  expect(state.comment.currentAlbum).toEqual({});
});

test('a saved state of a thousand notifications, far longer than a chunk of the encoding, comes back whole', async () => {
  const vault = memoryVault();
  const cipher = memoryStorage();
  const notifications = Array.from({ length: 1000 }, (_, i) => ({
    id: `n${i}`,
    title: `Thông báo ${i} — đã đến lớp`,
    isViewed: i % 2 === 0,
  }));
  const first = await started(createWebSecureStore(vault, cipher));
  first.store.dispatch(saveNotifiSuccess(notifications, 1));
  await first.persistor.flush();
  expect([...cipher.raw.values()].join('').length).toBeGreaterThan(100_000);

  const second = await started(createWebSecureStore(vault, cipher));
  expect(second.store.getState().auth.notifi).toEqual(notifications);
});

test.each([
  ['not base64 at all', '%%%not-base64%%%'],
  ['valid base64 of random bytes', Buffer.from('0123456789abcdef0123456789').toString('base64')],
])('a corrupted saved value (%s) starts from the initial state', async (_name, garbage) => {
  const cipher = memoryStorage();
  cipher.setItem('mavu.secure.persist:root', garbage);
  const { store } = await started(createWebSecureStore(memoryVault(), cipher));
  expect(store.getState().auth.user).toEqual({});
  expect(store.getState().auth.languageCode).toBe('vi');
  expect(store.getState().other.isConnected).toBe(true);
});

test('a value saved under a lost key reads as absent', async () => {
  const cipher = memoryStorage();
  const first = await started(createWebSecureStore(memoryVault(), cipher));
  first.store.dispatch(signInSuccess({ id: 'u1' }));
  await first.persistor.flush();
  const second = await started(createWebSecureStore(memoryVault(), cipher));
  expect(second.store.getState().auth.user).toEqual({});
});

test('a storage that fails to read starts from the initial state', async () => {
  const failing = {
    getItem: () => Promise.reject(new Error('locked')),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const { store } = await started(failing);
  expect(store.getState().auth.user).toEqual({});
});

test('a slow read is waited for: the saved state comes back and nothing is written over it first', async () => {
  const vault = memoryVault();
  const cipher = memoryStorage();
  const first = await started(createWebSecureStore(vault, cipher));
  first.store.dispatch(signInSuccess({ id: 'u1' }));
  first.store.dispatch(toggleDevMode());
  await first.persistor.flush();
  const saved = [...cipher.raw.entries()];

  const secure = createWebSecureStore(vault, cipher);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const writes: string[] = [];
  const slow = {
    getItem: async (key: string) => {
      await held;
      return secure.getItem(key);
    },
    setItem: (key: string, value: string) => {
      writes.push(key);
      return secure.setItem(key, value);
    },
    removeItem: secure.removeItem,
  };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const restoring = started(slow);
    // Far longer than any phone takes: the restore still waits, and the saved value is untouched.
    jest.advanceTimersByTime(60_000);
    expect(writes).toEqual([]);
    expect([...cipher.raw.entries()]).toEqual(saved);
    release();
    jest.useRealTimers();
    const { store } = await restoring;
    expect(store.getState().auth.user).toEqual({ id: 'u1' });
    expect(store.getState().other.isDevMode).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

describe('a failing key store', () => {
  /** A vault over a working one that fails the next `failures` loads. */
  function flakyVault(failures: number) {
    const inner = memoryVault();
    const vault = {
      failures,
      load: () => (vault.failures-- > 0 ? Promise.reject(new Error('IndexedDB is busy')) : inner.load()),
      save: inner.save,
    };
    return vault;
  }

  test('fails the read without dropping the value, and is asked again on the next call', async () => {
    const vault = flakyVault(0);
    const cipher = memoryStorage();
    await createWebSecureStore(vault, cipher).setItem('session', 'kept');
    const saved = [...cipher.raw.entries()];

    vault.failures = 1;
    const secure = createWebSecureStore(vault, cipher);
    await expect(secure.getItem('session')).rejects.toThrow('IndexedDB is busy');
    expect([...cipher.raw.entries()]).toEqual(saved);
    await expect(secure.getItem('session')).resolves.toBe('kept');

    vault.failures = 1;
    const writer = createWebSecureStore(vault, cipher);
    await expect(writer.setItem('session', 'new')).rejects.toThrow('IndexedDB is busy');
    expect([...cipher.raw.entries()]).toEqual(saved);
    await writer.setItem('session', 'new');
    await expect(writer.getItem('session')).resolves.toBe('new');
  });

  test('a key asked for ahead of the first read that fails is asked again by the read', async () => {
    const vault = flakyVault(0);
    const cipher = memoryStorage();
    await createWebSecureStore(vault, cipher).setItem('session', 'kept');

    vault.failures = 1;
    const load = jest.spyOn(vault, 'load');
    const secure = createWebSecureStore(vault, cipher, { keyNow: true });
    expect(load).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(secure.getItem('session')).resolves.toBe('kept');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('at start: the app starts signed out without writing over the saved state, which the next start restores', async () => {
    const vault = flakyVault(0);
    const cipher = memoryStorage();
    const first = await started(createWebSecureStore(vault, cipher));
    first.store.dispatch(signInSuccess({ id: 'u1' }));
    await first.persistor.flush();
    const saved = [...cipher.raw.entries()];

    // Fails every read of this start; the key store works again once the app is running.
    vault.failures = 3;
    const broken = await started(createWebSecureStore(vault, cipher));
    expect(broken.store.getState().auth.user).toEqual({});
    broken.store.dispatch(toggleDevMode());
    await broken.persistor.flush();
    expect([...cipher.raw.entries()]).toEqual(saved);

    const next = await started(createWebSecureStore(vault, cipher));
    expect(next.store.getState().auth.user).toEqual({ id: 'u1' });
  });
});
