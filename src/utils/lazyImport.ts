/** A fetch that failed (the connection dropped) is tried again this often while someone waits. */
export const RETRY_MS = 2000;

export interface LazyImport<T> {
  /** The value once it has arrived, null until then. */
  current(): T | null;
  /**
   * Fetches it: callers meanwhile share one fetch, and once it is here every call has it at once. A
   * failed fetch is not kept, so the next call asks again.
   */
  load(): Promise<T>;
  /** `load` in the background; settles (never fails) once the value is here or the fetch has failed. */
  preload(): Promise<void>;
  /**
   * Fetches it and tries a failed fetch again every `RETRY_MS` until it arrives or the returned stop
   * is called; `onLoaded` then gets it, unless stopped first.
   */
  keepLoading(onLoaded?: (value: T) => void): () => void;
  /** Called once the value has arrived. */
  subscribe(listener: () => void): () => void;
}

/**
 * A part of the app fetched on demand (a dynamic import: a chunk of its own in the browser build),
 * fetched once and kept. `initial` is the value where the part comes with the start (phones).
 */
export function lazyImport<T>(importer: () => Promise<T>, initial: T | null = null): LazyImport<T> {
  let loaded: T | null = initial;
  let loading: Promise<T> | null = initial === null ? null : Promise.resolve(initial);
  const listeners = new Set<() => void>();

  const load = (): Promise<T> => {
    loading ??= importer().then(
      (value) => {
        loaded = value;
        listeners.forEach((listener) => listener());
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const keepLoading = (onLoaded?: (value: T) => void): (() => void) => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (value) => {
          if (!stopped) onLoaded?.(value);
        },
        () => {
          if (!stopped) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  };

  return {
    current: () => loaded,
    load,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    keepLoading,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
