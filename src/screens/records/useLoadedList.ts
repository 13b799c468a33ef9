import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';

/** Asks for the list with the store as it is at that moment (token, selected child). */
export type ListFetch<T> = (dispatch: AppThunkDispatch, state: RootState) => Promise<T[]>;

export interface LoadedList<T> {
  items: T[];
  /** True from opening until the first answer, and again during each reload. */
  isLoading: boolean;
  /** Asks again; ignored while a load is under way. */
  reload: () => void;
}

/**
 * A screen's list, fetched when the screen opens and again on `reload`. A failure keeps what is
 * shown; the answer to a screen already closed is dropped.
 */
export function useLoadedList<T>(fetch: ListFetch<T>): LoadedList<T> {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    if (!isLoading) return;
    let alive = true;
    fetch(dispatch, store.getState()).then(
      (list) => {
        if (!alive) return;
        setItems(list);
        setIsLoading(false);
      },
      () => {
        if (alive) setIsLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [isLoading, fetch, dispatch, store]);

  const reload = useCallback(() => setIsLoading(true), []);
  return { items, isLoading, reload };
}
