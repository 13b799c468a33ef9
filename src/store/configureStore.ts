import { combineReducers, configureStore as createReduxStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import { authReducer, commentReducer, otherReducer } from './reducers';
import { restoreFirstStorage } from './restoreFirstStorage';

export const PERSIST_KEY = 'root';

const rootReducer = combineReducers({ auth: authReducer, other: otherReducer, comment: commentReducer });

export function configureStore(storage: SecureStore = secureStore) {
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      storage: restoreFirstStorage(storage),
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
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
