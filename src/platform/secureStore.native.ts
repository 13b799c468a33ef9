// Native secure store over the platform keychain / keystore. Values are split into parts because
// the keychain refuses large items (2048 bytes, in UTF-8, is the documented limit).
//
// A value's parts are written under a generation of their own and an index item names the
// generation that holds the value; the index is switched only once every new part is written. A
// process killed at any step (the app swiped away just after going to the background, when the
// state is saved) leaves the previous value whole, and a reader never mixes parts of two writes.
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type * from './secureStore.types';

/** Bytes of UTF-8 a part may hold: the saved state is mostly Vietnamese, two or three bytes a letter. */
const PART_BYTES = 1800;
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');
const indexKey = (key: string) => `${safeKey(key)}.n`;
/** Generation 0 is the layout written before generations: the parts directly under the key. */
const partKey = (key: string, generation: number, index: number) =>
  generation === 0 ? `${safeKey(key)}.${index}` : `${safeKey(key)}.g${generation}.${index}`;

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

/** Parts of one generation: `[generation, count]`. */
type Parts = [number, number];

interface Index {
  /** The parts holding the value; absent while a removal is being tidied away. */
  value?: Parts;
  /** Parts no value uses (an old generation, or a write cut short) still to be deleted. */
  drop: Parts[];
}

const isParts = (item: unknown): item is Parts =>
  Array.isArray(item) && item.length === 2 && item.every((n) => Number.isInteger(n) && (n as number) >= 0);

/** The index as stored; a bare count is the layout written before generations. Null when none. */
function parseIndex(text: string | null): Index | null {
  if (text === null) return null;
  if (/^\d+$/.test(text)) return Number(text) > 0 ? { value: [0, Number(text)], drop: [] } : null;
  try {
    const parsed = JSON.parse(text) as { v?: unknown; d?: unknown };
    return {
      value: isParts(parsed.v) ? parsed.v : undefined,
      drop: Array.isArray(parsed.d) ? parsed.d.filter(isParts) : [],
    };
  } catch {
    return null;
  }
}

const writeIndex = (key: string, index: Index) =>
  SecureStoreModule.setItemAsync(indexKey(key), JSON.stringify({ v: index.value, d: index.drop }));

async function readIndex(key: string): Promise<Index | null> {
  return parseIndex(await SecureStoreModule.getItemAsync(indexKey(key)));
}

async function deleteParts(key: string, [generation, count]: Parts): Promise<void> {
  for (let i = 0; i < count; i += 1) await SecureStoreModule.deleteItemAsync(partKey(key, generation, i));
}

// One operation at a time per key: two writes interleaving their parts would tear the value.
const queues = new Map<string, Promise<unknown>>();
function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const done = (queues.get(key) ?? Promise.resolve()).then(work);
  const settled = done.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => queues.get(key) === settled && queues.delete(key));
  return done;
}

export const secureStore: SecureStore = {
  // A keychain that cannot be read (locked before the first unlock, a passing keystore error)
  // fails the read: only a value that is not there reads as null.
  getItem: (key) =>
    inTurn(key, async () => {
      const value = (await readIndex(key))?.value;
      if (!value) return null;
      const [generation, count] = value;
      let text = '';
      for (let i = 0; i < count; i += 1) {
        const part = await SecureStoreModule.getItemAsync(partKey(key, generation, i));
        // Deleted from outside: what is left is not the value.
        if (part === null) return null;
        text += part;
      }
      return text;
    }),

  setItem: (key, value) =>
    inTurn(key, async () => {
      const before = (await readIndex(key)) ?? { drop: [] };
      for (const parts of before.drop) await deleteParts(key, parts);
      const current = before.value;
      const generation = Math.max(current?.[0] ?? 0, ...before.drop.map(([g]) => g)) + 1;
      const parts = splitParts(value);
      const next: Parts = [generation, parts.length];
      // Named before it is written, so parts of a write cut short are found and deleted later.
      await writeIndex(key, { value: current, drop: [next] });
      for (const [i, part] of parts.entries()) await SecureStoreModule.setItemAsync(partKey(key, generation, i), part);
      await writeIndex(key, { value: next, drop: current ? [current] : [] });
      if (current) {
        await deleteParts(key, current);
        await writeIndex(key, { value: next, drop: [] });
      }
    }),

  removeItem: (key) =>
    inTurn(key, async () => {
      const before = await readIndex(key);
      if (!before) {
        await SecureStoreModule.deleteItemAsync(indexKey(key));
        return;
      }
      const leftover = before.value ? [...before.drop, before.value] : before.drop;
      // The value is gone from here on; its parts are deleted after.
      await writeIndex(key, { drop: leftover });
      for (const parts of leftover) await deleteParts(key, parts);
      await SecureStoreModule.deleteItemAsync(indexKey(key));
    }),
};
