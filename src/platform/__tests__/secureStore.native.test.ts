import { secureStore } from '../secureStore.native';

// The platform keychain behind expo-secure-store's own checks: it keeps text as UTF-8 (so half of
// an emoji comes back as a replacement mark) and refuses an item over its 2048-byte limit.
const mockKeychain = new Map<string, string>();
const mockFailures = { read: false };
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => {
      if (mockFailures.read) throw new Error('User interaction is not allowed.');
      return mockKeychain.get(key) ?? null;
    },
    setValueWithKeyAsync: async (value: string, key: string) => {
      const stored = Buffer.from(value, 'utf8');
      if (stored.length > 2048) throw new Error(`The value of ${key} is too large for the keychain`);
      mockKeychain.set(key, stored.toString('utf8'));
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockKeychain.delete(key);
    },
  },
}));

beforeEach(() => {
  mockKeychain.clear();
  mockFailures.read = false;
});

/** A saved state as the store writes it: JSON, mostly Vietnamese, with a few emoji. */
function savedState(posts: number): string {
  const comments = Array.from({ length: posts }, (_, i) => ({
    id: `c-${i}`,
    content: `Cô ơi, hôm nay bé Minh An ăn hết suất trưa và ngủ trưa đủ giấc chưa ạ? Cảm ơn cô nhiều 🙏🌸 (${i})`,
  }));
  return JSON.stringify({
    auth: { accessToken: 'eyJhbGciOiJIUzI1NiJ9.token', user: { name: 'Nguyễn Thị Hương' } },
    comment: comments,
  });
}
const keysOf = (name: string) => [...mockKeychain.keys()].filter((k) => k.startsWith(`${name}.`));

test.each([
  ['an empty value', ''],
  ['a short value', '{"language":"vi"}'],
  ['a saved state many items long', savedState(120)],
  // Emoji shifted through every offset around the first part's end: some straddle it.
  ...[0, 1, 2, 3].map((shift) => [
    `emoji across a part boundary (+${shift})`,
    `${'a'.repeat(1790 + shift)}${'😀'.repeat(10)}b`,
  ]),
  ['Vietnamese text that fills several parts', 'Trường Mầm non Hoa Sen – thực đơn tuần mới. '.repeat(150)],
])('%s is read back exactly as it was written', async (_case, value) => {
  await secureStore.setItem('persist:root', value);
  await expect(secureStore.getItem('persist:root')).resolves.toBe(value);
});

test('a large value is kept in several keychain items under names the keychain accepts', async () => {
  await secureStore.setItem('persist:root', savedState(120));
  const parts = keysOf('persist_root');
  expect(parts.length).toBeGreaterThan(3);
  expect(parts.every((k) => /^[\w.-]+$/.test(k))).toBe(true);
});

test('a shorter value replaces a longer one and leaves none of its parts behind', async () => {
  await secureStore.setItem('persist:root', savedState(120));
  await secureStore.setItem('persist:root', '{"auth":{}}');
  await expect(secureStore.getItem('persist:root')).resolves.toBe('{"auth":{}}');
  expect([...mockKeychain.values()].some((v) => v.includes('eyJhbGciOiJIUzI1NiJ9'))).toBe(false);
});

test('a removed value reads as nothing, and the keychain keeps nothing of it', async () => {
  await secureStore.setItem('persist:root', savedState(40));
  await secureStore.setItem('other', 'kept');
  await secureStore.removeItem('persist:root');
  await expect(secureStore.getItem('persist:root')).resolves.toBeNull();
  expect(keysOf('persist_root')).toEqual([]);
  await expect(secureStore.getItem('other')).resolves.toBe('kept');
});

test.each([
  ['a key never written', false, () => undefined],
  ['a missing part', true, () => mockKeychain.delete(keysOf('persist_root').find((k) => k.endsWith('.1'))!)],
])('%s reads as nothing rather than part of a value', async (_case, written, arrange) => {
  if (written) await secureStore.setItem('persist:root', savedState(40));
  arrange();
  await expect(secureStore.getItem('persist:root')).resolves.toBeNull();
});

test('a keychain that cannot be read (locked device) fails the read and keeps the value', async () => {
  await secureStore.setItem('persist:root', savedState(40));
  const before = new Map(mockKeychain);
  mockFailures.read = true;
  await expect(secureStore.getItem('persist:root')).rejects.toThrow('User interaction is not allowed.');
  expect(mockKeychain).toEqual(before);
  mockFailures.read = false;
  await expect(secureStore.getItem('persist:root')).resolves.toBe(savedState(40));
});

test('a value saved before parts had generations is read, and replaced without leaving its parts behind', async () => {
  const old = savedState(40);
  // The earlier layout: the count under ".n", the parts under ".0", ".1", ...
  const parts = old.match(/[\s\S]{1,600}/g)!;
  parts.forEach((part, i) => mockKeychain.set(`persist_root.${i}`, part));
  mockKeychain.set('persist_root.n', String(parts.length));
  await expect(secureStore.getItem('persist:root')).resolves.toBe(old);
  await secureStore.setItem('persist:root', '{"auth":{}}');
  await expect(secureStore.getItem('persist:root')).resolves.toBe('{"auth":{}}');
  expect(keysOf('persist_root').filter((k) => /^persist_root\.\d+$/.test(k))).toEqual([]);
});
