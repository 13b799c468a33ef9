// The app's three slices in a plain store (no persistence), for tests.
import { configureStore } from '@reduxjs/toolkit';
import { authReducer, commentReducer, otherReducer } from '../src/store/reducers';

export function makeAppStore() {
  return configureStore({ reducer: { auth: authReducer, other: otherReducer, comment: commentReducer } });
}

export type TestStore = ReturnType<typeof makeAppStore>;
