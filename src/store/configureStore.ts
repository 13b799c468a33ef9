import { combineReducers, configureStore as createReduxStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import { authReducer, commentReducer, otherReducer } from './reducers';

export const PERSIST_KEY = 'root';

const rootReducer = combineReducers({ auth: authReducer, other: otherReducer, comment: commentReducer });

export function configureStore(storage: SecureStore = secureStore) {
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      storage,
      whitelist: ['auth', 'other'],
      // An unreadable saved value must not hold the gate for long: start from the initial state.
      timeout: 3000,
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
