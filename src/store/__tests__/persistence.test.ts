import { webcrypto } from 'node:crypto';
import { persistedStore } from '../../../test-support/persistedStore';
import { saveAccessTokenSuccess, saveNotifiSuccess, saveCurrentAlbumSuccess, signInSuccess, toggleDevMode } from '../actionCreators';
import { createWebSecureStore, type CipherStorage, type KeyVault } from '../../platform/secureStore.web';

if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });

function memoryVault(): KeyVault {
  let key: CryptoKey | undefined;
  return { load: async () => key, save: async (k) => void (key = k) };
}

function memoryStorage(): CipherStorage & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return { raw, getItem: (k) => raw.get(k) ?? null, setItem: (k, v) => void raw.set(k, v), removeItem: (k) => void raw.delete(k) };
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
  expect(state.auth).toMatchObject({ user: { id: 'u1', name: 'Nguyễn Thị Hương' }, accessToken: 'secret-token', notifi: [{ id: 'n1', isViewed: false }] });
  expect(state.other.isDevMode).toBe(true);
  expect(state.comment.currentAlbum).toEqual({});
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
  const failing = { getItem: () => Promise.reject(new Error('locked')), setItem: async () => undefined, removeItem: async () => undefined };
  const { store } = await started(failing);
  expect(store.getState().auth.user).toEqual({});
});
