import { useEffect, useSyncExternalStore } from 'react';

import { lazyImport } from './lazyImport';

export interface LazyModule<T> {
  /** Starts the fetch in the background; settles (never fails) once it is here or has failed. */
  preload(): Promise<void>;
  /**
   * The module once it is here (at once when it already is), null until then. With `fetch` (the
   * default) the user fetches it and retries a failed fetch; without, it only waits for a preload.
   */
  useModule(fetch?: boolean): T | null;
}

/**
 * A part of the app fetched on demand (a separate chunk in the browser build). Unlike a lazy
 * component, a failed fetch shows nothing rather than throwing, and is tried again.
 */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  const part = lazyImport(importer);

  function useModule(fetch = true): T | null {
    const module = useSyncExternalStore(part.subscribe, part.current);
    useEffect(() => {
      if (!fetch || module !== null) return undefined;
      return part.keepLoading();
    }, [fetch, module]);
    return module;
  }

  return { preload: part.preload, useModule };
}
