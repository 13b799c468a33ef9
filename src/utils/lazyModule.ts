import { useEffect, useSyncExternalStore } from 'react';

/** A fetch that failed (the connection dropped) is tried again this often. */
const RETRY_MS = 2000;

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
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;
  const load = (): Promise<T> => {
    loading ??= importer().then(
      (module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
        return module;
      },
      (error: unknown) => {
        // Not kept, so the next attempt asks again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function useModule(fetch = true): T | null {
    const module = useSyncExternalStore(subscribe, current);
    useEffect(() => {
      if (!fetch || module !== null) return undefined;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().catch(() => {
          if (alive) timer = setTimeout(attempt, RETRY_MS);
        });
      };
      attempt();
      return () => {
        alive = false;
        if (timer) clearTimeout(timer);
      };
    }, [fetch, module]);
    return module;
  }

  return {
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    useModule,
  };
}
