import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import { persistedStore } from '../../../test-support/persistedStore';
import { PhoneAuth } from '../../platform/phoneAuth';
import { secureStore as keychainStore } from '../../platform/secureStore.native';
import type { SecureStore } from '../../platform/secureStore.types';
import { createWebSecureStore, type CipherStorage } from '../../platform/secureStore.web';
import {
  saveCheckConnectSuccess,
  saveNotifiSuccess,
  signInSuccess,
  signOutSuccess,
  toggleDevMode,
} from '../actionCreators';

if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
// IndexedDB keeps a CryptoKey by structured clone; the test environment's stand-in for it cannot
// clone one, Node's message ports can.
globalThis.structuredClone = ((value: unknown) => {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const cloned = receiveMessageOnPort(port2)?.message as unknown;
  port1.close();
  return cloned;
}) as typeof structuredClone;

// The platform keychain under expo-secure-store: it can be locked (reads fail as iOS fails them
// before the first unlock), fail the next few reads, or die: after a set number of writes the
// process is gone and nothing more reaches it.
const mockKeychain = {
  items: new Map<string, string>(),
  locked: false,
  failReads: 0,
  writesLeft: Infinity,
  writes: 0,
};
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const write = (change: () => void) => {
    if (mockKeychain.writesLeft <= 0) throw new Error('The app was killed');
    mockKeychain.writesLeft -= 1;
    mockKeychain.writes += 1;
    change();
  };
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key: string) => {
        if (mockKeychain.locked || mockKeychain.failReads-- > 0) throw new Error('User interaction is not allowed.');
        return mockKeychain.items.get(key) ?? null;
      },
      setValueWithKeyAsync: async (value: string, key: string) => write(() => mockKeychain.items.set(key, value)),
      deleteValueWithKeyAsync: async (key: string) => write(() => mockKeychain.items.delete(key)),
    },
  };
});

/**
 * A browser's localStorage shared by tabs: a tab hears of another tab's change later, as a `storage`
 * event; `held` keeps the events back until `deliver` (a busy tab that has not heard yet).
 */
function sharedLocalStorage() {
  const items = new Map<string, string>();
  const listeners = new Set<{ tab: number; listener: (key: string | null) => void }>();
  const events: (() => void)[] = [];
  const browser = {
    items,
    held: false,
    deliver: () => events.splice(0).forEach((fire) => fire()),
    tab(tab: number): CipherStorage {
      const announce = (key: string) => {
        for (const entry of listeners) {
          if (entry.tab === tab) continue;
          const fire = () => entry.listener(key);
          if (browser.held) events.push(fire);
          else setTimeout(fire, 0);
        }
      };
      return {
        getItem: (k) => items.get(k) ?? null,
        setItem: (k, v) => (items.set(k, v), announce(k)),
        removeItem: (k) => (items.delete(k), announce(k)),
        onChange(listener) {
          const entry = { tab, listener };
          listeners.add(entry);
          return () => listeners.delete(entry);
        },
      };
    },
  };
  return browser;
}

/** IndexedDB's key store for the browser's tabs; while `down`, the database cannot be opened. */
function sharedIndexedDb() {
  const factory = new IDBFactory();
  const db = { down: false };
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    if (db.down) throw new DOMException('The database is busy', 'UnknownError');
    return open(name, version);
  };
  Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true, writable: true });
  return db;
}

/** The sign-in service: any number gets a session of its own. */
const signInService = (async (url: string, init: { body: string }) => {
  const operation = String(url).split('/').pop();
  const { phoneNumber } = JSON.parse(init.body) as { phoneNumber?: string };
  const body =
    operation === 'sendCode'
      ? { verificationId: `v-${phoneNumber}` }
      : operation === 'confirm'
        ? {
            idToken: 'id-token',
            refreshToken: 'refresh-token',
            expiresIn: 3600,
            user: { uid: 'uid-1', phoneNumber: '+84901234567' },
          }
        : { idToken: 'id-token-2', expiresIn: 3600 };
  return new Response(JSON.stringify(body), { status: 200 });
}) as unknown as typeof fetch;

/** One start of the app: its store restored from `storage` and its phone sign-in restored alongside. */
async function start(storage: SecureStore) {
  const auth = new PhoneAuth({ origin: 'http://auth.test', storage, fetchImpl: signInService });
  const [app] = await Promise.all([persistedStore(storage), auth.ready()]);
  return { ...app, auth };
}
type Started = Awaited<ReturnType<typeof start>>;

/** A parent signs in: the phone session first, then the user record the app stores. */
async function signIn(app: Started, id: string) {
  const confirmation = await app.auth.signInWithPhoneNumber('+84901234567');
  await confirmation.confirm('123456');
  app.store.dispatch(signInSuccess({ id, name: 'Nguyễn Thị Hương' }));
  await app.persistor.flush();
}

/** The parent signs out: the store forgets the user, the phone session ends. */
async function signOut(app: Started) {
  await app.auth.signOut();
  app.store.dispatch(signOutSuccess());
  await app.persistor.flush();
}

/** Notifications enough to fill several keychain parts. */
const notifications = Array.from({ length: 40 }, (_, i) => ({
  id: `n${i}`,
  title: `Thông báo ${i}: bé Minh An đã đến lớp lúc 7 giờ 15`,
  isViewed: false,
}));

/** Keychain items of the saved state that its index does not name as the value's parts. */
function unnamedParts(): string[] {
  const { v } = JSON.parse(mockKeychain.items.get('persist_root.n') ?? '{}') as { v?: [number, number] };
  const named = new Set(v ? Array.from({ length: v[1] }, (_, i) => `persist_root.g${v[0]}.${i}`) : []);
  return [...mockKeychain.items.keys()].filter(
    (k) => k.startsWith('persist_root.') && k !== 'persist_root.n' && !named.has(k),
  );
}

/** What a start restored: the stored user and what the phone sign-in has. */
const restored = (app: Started) => ({
  user: app.store.getState().auth.user,
  phoneUser: app.auth.currentUser?.uid ?? null,
});
const U1 = { id: 'u1', name: 'Nguyễn Thị Hương' };

// A save the keychain or another tab refused is reported by the persistor; here that is expected.
const reportError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] !== 'Error storing data') reportError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  Object.assign(mockKeychain, { items: new Map(), locked: false, failReads: 0, writesLeft: Infinity, writes: 0 });
});

interface Fault {
  /** Puts the storage through the fault; resolves with the storage the next start reads. */
  run(): Promise<SecureStore>;
  next: { user: object; phoneUser: string | null };
  /** Checks of the next start beyond its user. */
  also?: (next: Started) => void;
}

const faults: [string, () => Fault][] = [
  [
    'keychain locked for a whole start',
    () => ({
      async run() {
        await signIn(await start(keychainStore), 'u1');
        const saved = new Map(mockKeychain.items);
        mockKeychain.locked = true;
        const locked = await start(keychainStore);
        // Signed out for now, without the phone sign-in taking the unread session for an ended one.
        expect(restored(locked)).toEqual({ user: {}, phoneUser: null });
        expect(locked.auth.sessionUnread).toBe(true);
        locked.store.dispatch(saveCheckConnectSuccess(false));
        locked.store.dispatch(toggleDevMode());
        await locked.persistor.flush();
        expect(mockKeychain.items).toEqual(saved);
        mockKeychain.locked = false;
        return keychainStore;
      },
      next: { user: U1, phoneUser: 'uid-1' },
    }),
  ],
  [
    'keychain failing the first reads of a start',
    () => ({
      async run() {
        await signIn(await start(keychainStore), 'u1');
        // The store's read and the sign-in's read each fail once, then the keychain answers.
        mockKeychain.failReads = 2;
        const faulty = await start(keychainStore);
        expect(restored(faulty)).toEqual({ user: U1, phoneUser: 'uid-1' });
        return keychainStore;
      },
      next: { user: U1, phoneUser: 'uid-1' },
    }),
  ],
  [
    'a save killed after each keychain write',
    () => ({
      async run() {
        const app = await start(keychainStore);
        await signIn(app, 'u1');
        const before = new Map(mockKeychain.items);
        // How many writes the whole save takes.
        const writesBefore = mockKeychain.writes;
        app.store.dispatch(saveNotifiSuccess(notifications, 1));
        await app.persistor.flush();
        const saveWrites = mockKeychain.writes - writesBefore;
        expect(saveWrites).toBeGreaterThanOrEqual(4);

        for (let killedAfter = 0; killedAfter < saveWrites; killedAfter += 1) {
          mockKeychain.items = new Map(before);
          mockKeychain.writesLeft = Infinity;
          const dying = await start(keychainStore);
          mockKeychain.writesLeft = killedAfter;
          dying.store.dispatch(saveNotifiSuccess(notifications, 1));
          await dying.persistor.flush().catch(() => undefined);
          mockKeychain.writesLeft = Infinity;
          const next = await start(keychainStore);
          // The state before the save or the one it wrote, never a mixture, never signed out.
          const { notifi } = next.store.getState().auth;
          expect({
            killedAfter,
            user: next.store.getState().auth.user,
            whole: notifi.length === 0 || notifi.length === notifications.length,
          }).toEqual({
            killedAfter,
            user: U1,
            whole: true,
          });
          // The save after a killed one leaves nothing of the killed one behind.
          next.store.dispatch(toggleDevMode());
          await next.persistor.flush();
          expect({ killedAfter, leftovers: unnamedParts() }).toEqual({ killedAfter, leftovers: [] });
        }
        mockKeychain.items = new Map(before);
        return keychainStore;
      },
      next: { user: U1, phoneUser: 'uid-1' },
    }),
  ],
  ...(['a sign-in', 'a sign-in and a sign-out'] as const).map((acts): [string, () => Fault] => [
    `a failed web read, then ${acts}`,
    () => {
      const browser = sharedLocalStorage();
      const db = sharedIndexedDb();
      return {
        async run() {
          const first = await start(createWebSecureStore(undefined, browser.tab(1)));
          await signIn(first, 'u1');
          const saved = new Map(browser.items);
          // Every read of this start fails; the key store answers again once the app is up.
          db.down = true;
          const failed = await start(createWebSecureStore(undefined, browser.tab(2)));
          db.down = false;
          expect(restored(failed)).toEqual({ user: {}, phoneUser: null });
          failed.store.dispatch(toggleDevMode());
          await failed.persistor.flush();
          expect(browser.items).toEqual(saved);
          await signIn(failed, 'u2');
          if (acts === 'a sign-in and a sign-out') await signOut(failed);
          return createWebSecureStore(undefined, browser.tab(3));
        },
        next: acts === 'a sign-in' ? { user: { ...U1, id: 'u2' }, phoneUser: 'uid-1' } : { user: {}, phoneUser: null },
      };
    },
  ]),
  ...(
    [
      ['signs in', false],
      ['signs in while the other has not heard of it yet', true],
      ['signs out', false],
      ['signs out while the other has not heard of it yet', true],
    ] as const
  ).map(([act, unheard]): [string, () => Fault] => [
    `two stores over one vault: one ${act}, the other changes after`,
    () => {
      const browser = sharedLocalStorage();
      sharedIndexedDb();
      const signsOut = act.startsWith('signs out');
      return {
        async run() {
          if (signsOut) await signIn(await start(createWebSecureStore(undefined, browser.tab(0))), 'u1');
          const [one, two] = await Promise.all([
            start(createWebSecureStore(undefined, browser.tab(1))),
            start(createWebSecureStore(undefined, browser.tab(2))),
          ]);
          browser.held = unheard;
          if (signsOut) await signOut(one);
          else await signIn(one, 'u1');
          const theirs = signsOut ? { user: {}, phoneUser: null } : { user: U1, phoneUser: 'uid-1' };
          if (!unheard) await waitFor(() => expect(restored(two)).toEqual(theirs));
          // The second tab goes offline and back: a change of its own that it saves.
          two.store.dispatch(saveCheckConnectSuccess(false));
          two.store.dispatch(saveCheckConnectSuccess(true));
          await two.persistor.flush().catch(() => undefined);
          browser.held = false;
          browser.deliver();
          // Once it has heard, the second tab holds the first one's state and session.
          await waitFor(() => expect(restored(two)).toEqual(theirs));
          return createWebSecureStore(undefined, browser.tab(3));
        },
        next: signsOut ? { user: {}, phoneUser: null } : { user: U1, phoneUser: 'uid-1' },
      };
    },
  ]),
  [
    'two first visits together',
    () => {
      const browser = sharedLocalStorage();
      sharedIndexedDb();
      return {
        async run() {
          const [one, two] = await Promise.all([
            start(createWebSecureStore(undefined, browser.tab(1))),
            start(createWebSecureStore(undefined, browser.tab(2))),
          ]);
          // Each saves its first value at once, making a key if none is kept: one the phone session,
          // the other the state.
          const confirmation = await one.auth.signInWithPhoneNumber('+84901234567');
          two.store.dispatch(signInSuccess(U1));
          await Promise.all([confirmation.confirm('123456'), two.persistor.flush()]);
          return createWebSecureStore(undefined, browser.tab(3));
        },
        next: { user: U1, phoneUser: 'uid-1' },
      };
    },
  ],
];

test.each(faults)('%s: the next start restores what was last saved', async (_name, make) => {
  const fault = make();
  const storage = await fault.run();
  const next = await start(storage);
  expect(restored(next)).toEqual(fault.next);
  fault.also?.(next);
});
