import { combineReducers, configureStore as createReduxStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, REHYDRATE } from 'redux-persist';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import { authReducer, commentReducer, otherReducer } from './reducers';
import { deferredWrites, type DeferredWriteOptions } from './deferredWrites';
import { restoreFirstStorage } from './restoreFirstStorage';
import { saveWhenLeft } from './saveWhenLeft';

export const PERSIST_KEY = 'root';

const rootReducer = combineReducers({ auth: authReducer, other: otherReducer, comment: commentReducer });

const signedIn = (user: object | undefined) => user !== undefined && Object.keys(user).length > 0;

/** The persistor's name for the saved state on the device. */
const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** The saved slices from their text (each slice's JSON inside a JSON record); null when unreadable. */
function decodeSlices(text: string): Record<string, unknown> | null {
  try {
    const encoded = JSON.parse(text) as Record<string, string>;
    const slices: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(encoded)) if (key !== '_persist') slices[key] = JSON.parse(value);
    return slices;
  } catch {
    return null;
  }
}

export function configureStore(storage: SecureStore = secureStore, writeOptions?: DeferredWriteOptions) {
  const guarded = restoreFirstStorage(storage);
  const writes = deferredWrites(guarded, writeOptions);
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      storage: writes,
      // The slices reach the storage as they are; it turns them into text only when it writes them.
      serialize: false,
      whitelist: ['auth', 'other'],
      // No time limit: a slow read is waited for. Giving up on it would start from the initial
      // state and write that over the saved one, signing the parent out on a slow phone.
      timeout: 0,
    },
    rootReducer,
  );
  const store = createReduxStore({
    reducer: persisted,
    // The asynchronous-action runner is the only middleware.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
  const started = persistStore(store);
  // Stages the latest slices and writes them at once.
  const flush = () => {
    const staged = started.flush();
    return writes.flush().then(() => staged);
  };
  const persistor = { ...started, flush };
  saveWhenLeft(() => void flush());
  // A sign-in or sign-out is newer than whatever a start could not read, so it is written; a
  // sign-out at once, so that a closed app never comes back signed in.
  let user = store.getState().auth.user;
  store.subscribe(() => {
    const before = user;
    user = store.getState().auth.user;
    if (user === before || signedIn(before) === signedIn(user)) return;
    guarded.release();
    if (!signedIn(user)) void flush();
  });
  // Another tab saved a newer state (a sign-in, a sign-out): this tab takes it in place of its own
  // before it writes again, so it never puts an older state back.
  const restored = new Promise<void>((resolve) => {
    const check = () => started.getState().bootstrapped && resolve();
    started.subscribe(check);
    check();
  });
  storage.watch?.(STORAGE_KEY, () => {
    void restored
      .then(() =>
        writes.adopt(STORAGE_KEY, (text) => {
          const slices = text === null ? null : decodeSlices(text);
          if (slices) store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: slices });
        }),
      )
      .catch(() => undefined);
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
