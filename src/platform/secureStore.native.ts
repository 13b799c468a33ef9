// Native secure store over the platform keychain / keystore. Values are split into chunks because
// the keychain refuses large items.
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

const CHUNK = 1800;
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      const count = Number(await SecureStoreModule.getItemAsync(`${safeKey(key)}.n`));
      if (!count) return null;
      let value = '';
      for (let i = 0; i < count; i += 1) {
        const part = await SecureStoreModule.getItemAsync(`${safeKey(key)}.${i}`);
        if (part === null) return null;
        value += part;
      }
      return value;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    const parts = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < parts; i += 1) {
      await SecureStoreModule.setItemAsync(`${safeKey(key)}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStoreModule.setItemAsync(`${safeKey(key)}.n`, String(parts));
  },
  async removeItem(key) {
    await SecureStoreModule.deleteItemAsync(`${safeKey(key)}.n`);
  },
};
