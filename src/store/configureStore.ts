import { combineReducers, configureStore as createReduxStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import { authReducer, commentReducer, otherReducer } from './reducers';
import { deferredWrites, type DeferredWriteOptions } from './deferredWrites';
import { restoreFirstStorage } from './restoreFirstStorage';
import { saveWhenLeft } from './saveWhenLeft';

export const PERSIST_KEY = 'root';

const rootReducer = combineReducers({ auth: authReducer, other: otherReducer, comment: commentReducer });

const signedIn = (user: object | undefined) => user !== undefined && Object.keys(user).length > 0;

export function configureStore(storage: SecureStore = secureStore, writeOptions?: DeferredWriteOptions) {
  const writes = deferredWrites(restoreFirstStorage(storage), writeOptions);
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
  // A sign-out is written at once, so that a closed app never comes back signed in.
  let user = store.getState().auth.user;
  store.subscribe(() => {
    const before = user;
    user = store.getState().auth.user;
    if (user !== before && signedIn(before) && !signedIn(user)) void flush();
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
