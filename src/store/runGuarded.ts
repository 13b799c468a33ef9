import type { Store } from '@reduxjs/toolkit';

import type { DataAction } from '../api/actions/actionKit';
import type { AppThunkDispatch } from './hooks';
import type { RootState } from './state';

/**
 * Runs a data action whose store writes pass only while `mayWrite()` holds; its answer comes back
 * either way. Nested data actions run under the same guard.
 */
export function runGuarded<T>(store: Store<RootState>, action: DataAction<T>, mayWrite: () => boolean): Promise<T> {
  const guarded = ((inner: unknown) => {
    if (typeof inner === 'function') return (inner as DataAction<unknown>)(guarded, store.getState);
    return mayWrite() ? store.dispatch(inner as Parameters<typeof store.dispatch>[0]) : inner;
  }) as unknown as AppThunkDispatch;
  return action(guarded, store.getState);
}
