import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { persistedStore } from '../../../test-support/persistedStore';
import type { SecureStore } from '../../platform/secureStore.types';
import {
  saveChangeLanguageSuccess,
  saveNotifiSuccess,
  signInSuccess,
  signOutSuccess,
  toggleDevMode,
} from '../actionCreators';
import { deferredWrites, encodeSlices, WRITE_INTERVAL_MS } from '../deferredWrites';

/** A device storage in memory that notes the moment and text of each write. */
function memoryStore() {
  const values = new Map<string, string>();
  const writes: { at: number; key: string; value: string }[] = [];
  const storage: SecureStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push({ at: Date.now(), key, value });
      values.set(key, value);
    },
    removeItem: async (key) => void values.delete(key),
  };
  return { storage, values, writes };
}

const now = () => jest.now();

describe('the write schedule', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    const memory = memoryStore();
    return { ...memory, storage: deferredWrites(memory.storage, { whenIdle: (write) => write() }) };
  };

  test.each([
    [
      'a change after a quiet spell is written at once; changes in the rest of its second make one more write',
      [0, 10, 20, 900],
      2,
    ],
    ['changes every 130 ms for 3.5 s are written once a second', Array.from({ length: 27 }, (_, i) => i * 130), 5],
    ['two changes more than a second apart are two writes', [0, 1500], 2],
  ])('%s', async (_case, changeTimes, writeCount) => {
    const { storage, writes } = setUp();
    const start = now();
    for (const [index, at] of changeTimes.entries()) {
      await jest.advanceTimersByTimeAsync(start + at - now());
      void storage.setItem('root', { count: index });
    }
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL_MS * 2);
    const seen = writes.map((w) => ({ at: w.at - start, count: JSON.parse(JSON.parse(w.value).count) as number }));
    expect(seen).toHaveLength(writeCount);
    seen.forEach(({ at, count }, i) => {
      // Each write holds the newest change made before it...
      expect(count).toBe(changeTimes.filter((t) => t <= at).length - 1);
      // ...and comes a full interval after the one before.
      if (i > 0) expect(at - seen[i - 1]!.at).toBeGreaterThanOrEqual(WRITE_INTERVAL_MS);
    });
    expect(seen[0]!.at).toBe(0);
    expect(seen[seen.length - 1]!.count).toBe(changeTimes.length - 1);
  });

  test('nothing is written while the thread stays busy; a flush writes the newest slices at once', async () => {
    const memory = memoryStore();
    const idleRuns: (() => void)[] = [];
    const storage = deferredWrites(memory.storage, { whenIdle: (write) => void idleRuns.push(write) });
    const first = storage.setItem('root', { n: 1 });
    void storage.setItem('root', { n: 2 });
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL_MS * 3);
    expect(memory.writes).toEqual([]);

    await storage.flush();
    await expect(first).resolves.toBeUndefined();
    expect(memory.writes.map((w) => w.value)).toEqual([encodeSlices({ n: 2 })]);
    // The idle moment that finally comes finds nothing left to write.
    idleRuns.forEach((run) => run());
    await jest.advanceTimersByTimeAsync(WRITE_INTERVAL_MS * 3);
    expect(memory.writes).toHaveLength(1);
  });

  test('slices the persistor changes after staging them are written as they were staged', async () => {
    const { storage, values } = setUp();
    const staged: Record<string, unknown> = { auth: { user: 'a' } };
    const written = storage.setItem('root', staged);
    staged.auth = { user: 'b' };
    await jest.advanceTimersByTimeAsync(0);
    await written;
    expect(values.get('root')).toBe(encodeSlices({ auth: { user: 'a' } }));
  });
});

test('a start writes nothing back while the restored state stays as it was; the first change is written', async () => {
  const memory = memoryStore();
  const first = await persistedStore(memory.storage);
  first.store.dispatch(signInSuccess({ id: 'u1' }));
  await first.persistor.flush();
  const writesBefore = memory.writes.length;

  const second = await persistedStore(memory.storage);
  await second.persistor.flush();
  expect(memory.writes).toHaveLength(writesBefore);
  second.store.dispatch(toggleDevMode());
  await second.persistor.flush();
  expect(memory.writes).toHaveLength(writesBefore + 1);
});

test('the saved text is what the persistor writes itself: each slice as JSON inside a JSON record', () => {
  const slices = {
    auth: { user: { id: 'u1', name: 'Hương "Mẹ"' }, notifi: [{ id: 'n1' }] },
    _persist: { version: -1, rehydrated: true },
  };
  const text = encodeSlices(slices);
  const outer = JSON.parse(text) as Record<string, string>;
  expect(Object.keys(outer)).toEqual(['auth', '_persist']);
  expect(JSON.parse(outer.auth!)).toEqual(slices.auth);
  expect(outer._persist).toBe(JSON.stringify(slices._persist));
});

describe('the saved state is written at once, and comes back after a restart', () => {
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  const pageListeners = new Map<string, () => void>();
  const page = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    page.addEventListener = (type: string, run: () => void) => pageListeners.set(type, run);
    page.removeEventListener = (type: string) => pageListeners.delete(type);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete page.addEventListener;
    delete page.removeEventListener;
    pageListeners.clear();
  });

  // The thread is never idle here, so only an immediate write can save anything.
  const neverIdle = { whenIdle: () => undefined };

  test.each<[string, () => void]>([
    ['the app goes to the background', () => appStateListener?.('background')],
    ['the app goes to the switcher', () => appStateListener?.('inactive')],
    ['the page is left (closed or reloaded)', () => pageListeners.get('pagehide')?.()],
  ])('when %s', async (_case, leave) => {
    const memory = memoryStore();
    const first = await persistedStore(memory.storage, neverIdle);
    first.store.dispatch(signInSuccess({ id: 'u1' }));
    first.store.dispatch(saveNotifiSuccess([{ id: 'n1', isViewed: false }], 1));
    first.store.dispatch(saveChangeLanguageSuccess('en'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.writes).toEqual([]);

    leave();
    await waitFor(() => expect(memory.writes.length).toBeGreaterThan(0));
    const restarted = await persistedStore(memory.storage, neverIdle);
    expect(restarted.store.getState().auth).toMatchObject({
      user: { id: 'u1' },
      languageCode: 'en',
      notifi: [{ id: 'n1' }],
    });
  });

  test('when the parent signs out, and not for other changes', async () => {
    const memory = memoryStore();
    const first = await persistedStore(memory.storage, neverIdle);
    first.store.dispatch(signInSuccess({ id: 'u1' }));
    await first.persistor.flush();
    const signedInWrites = memory.writes.length;
    first.store.dispatch(toggleDevMode());
    first.store.dispatch(saveNotifiSuccess([{ id: 'n1' }], 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.writes).toHaveLength(signedInWrites);

    first.store.dispatch(signOutSuccess());
    await waitFor(() => expect(memory.writes.length).toBeGreaterThan(signedInWrites));
    const restarted = await persistedStore(memory.storage, neverIdle);
    expect(restarted.store.getState().auth).toMatchObject({ user: {}, accessToken: '', notifi: [] });
    expect(restarted.store.getState().other.isDevMode).toBe(true);
  });

  test('a restart right after a change, with ordinary idle moments, finds the change', async () => {
    const memory = memoryStore();
    const first = await persistedStore(memory.storage);
    first.store.dispatch(signInSuccess({ id: 'u1' }));
    first.store.dispatch(toggleDevMode());
    await waitFor(() => expect(memory.values.get('persist:root')).toContain('isDevMode\\":true'));
    const restarted = await persistedStore(memory.storage);
    expect(restarted.store.getState().auth.user).toEqual({ id: 'u1' });
    expect(restarted.store.getState().other.isDevMode).toBe(true);
  });
});
