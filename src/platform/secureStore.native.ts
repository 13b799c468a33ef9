// Native secure store over the platform keychain / keystore. Values are split into parts because
// the keychain refuses large items (2048 bytes, in UTF-8, is the documented limit).
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

/** Bytes of UTF-8 a part may hold: the saved state is mostly Vietnamese, two or three bytes a letter. */
const PART_BYTES = 1800;
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');
const countKey = (key: string) => `${safeKey(key)}.n`;
const partKey = (key: string, index: number) => `${safeKey(key)}.${index}`;

const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * Splits `value` into parts of at most PART_BYTES, between characters: half of a character
 * outside the basic plane (an emoji) would be stored as a replacement mark.
 */
function splitParts(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let end = 0;
  let bytes = 0;
  for (const char of value) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > PART_BYTES) {
      parts.push(value.slice(start, end));
      start = end;
      bytes = 0;
    }
    bytes += size;
    end += char.length;
  }
  parts.push(value.slice(start));
  return parts;
}

/** The number of parts stored for `key`; 0 when none. */
async function storedParts(key: string): Promise<number> {
  return Number(await SecureStoreModule.getItemAsync(countKey(key))) || 0;
}

/** Deletes the parts `from` up to (not including) `to`: no piece of an old value stays behind. */
async function deleteParts(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStoreModule.deleteItemAsync(partKey(key, i));
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      const count = await storedParts(key);
      if (!count) return null;
      let value = '';
      for (let i = 0; i < count; i += 1) {
        const part = await SecureStoreModule.getItemAsync(partKey(key, i));
        if (part === null) return null;
        value += part;
      }
      return value;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    const before = await storedParts(key).catch(() => 0);
    const parts = splitParts(value);
    for (const [i, part] of parts.entries()) await SecureStoreModule.setItemAsync(partKey(key, i), part);
    await SecureStoreModule.setItemAsync(countKey(key), String(parts.length));
    await deleteParts(key, parts.length, before);
  },
  async removeItem(key) {
    const before = await storedParts(key).catch(() => 0);
    await SecureStoreModule.deleteItemAsync(countKey(key));
    await deleteParts(key, 0, before);
  },
};
