import type { SecureStore } from '../platform/secureStore.types';

/** The slices the persistor hands over for one key, each still a value (not yet text). */
export type StagedSlices = Record<string, unknown>;

/** The persistor's storage: reads saved text, takes staged slices and writes them later. */
export interface DeferredStorage {
  getItem(key: string): Promise<string | null>;
  /** Settles once these slices, or slices staged after them, are written. */
  setItem(key: string, slices: StagedSlices): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes whatever is staged now, however recent the last write. */
  flush(): Promise<void>;
  /**
   * Reads the key's saved text (another instance of the app wrote it) in turn with the writes, drops
   * the slices staged for it, which are older, and hands the text to `take` before any later write
   * runs. Fails, handing nothing over, when the read fails.
   */
  adopt(key: string, take: (text: string | null) => void): Promise<void>;
}

export interface DeferredWriteOptions {
  /** The least time between two writes, in ms. */
  interval?: number;
  /** Runs `write` once the thread has nothing more urgent to do (between frames). */
  whenIdle?: (write: () => void) => void;
}

export const WRITE_INTERVAL_MS = 1000;
/** The longest a due write waits for an idle moment. */
const IDLE_WAIT_MS = 500;

const idle = globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown };

function whenThreadIdle(write: () => void): void {
  if (typeof idle.requestIdleCallback === 'function') idle.requestIdleCallback(write, { timeout: IDLE_WAIT_MS });
  else setTimeout(write, 0);
}

/**
 * The text saved for staged slices: each slice as JSON inside a JSON record, as the persistor itself
 * writes it, so states saved before and after read the same.
 */
export function encodeSlices(slices: StagedSlices): string {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  return JSON.stringify(encoded);
}

interface Pending {
  slices: StagedSlices;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

/**
 * The device storage as the persistor writes to it: what it stages is turned into text and encrypted
 * at most once per `interval`, in an idle moment, and only the newest slices of a burst are written
 * (a list taking in page after page while it scrolls costs one write a second, between frames). A
 * change after a quiet interval is written at the next idle moment. Reads and removals come after
 * the writes staged before them.
 */
export function deferredWrites(storage: SecureStore, options: DeferredWriteOptions = {}): DeferredStorage {
  const interval = options.interval ?? WRITE_INTERVAL_MS;
  const whenIdle = options.whenIdle ?? whenThreadIdle;
  const pending = new Map<string, Pending>();
  // The text each key holds on the device, as last read or written: staged slices that come to the
  // same text (the state just restored, handed back at start) need no encrypting and writing again.
  const onDevice = new Map<string, string>();
  let lastWriteAt = -Infinity;
  let scheduled = false;
  // Every write and removal, one after another, in the order they were asked for.
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (work: () => Promise<void>) => {
    const done = queue.then(work);
    queue = done.catch(() => undefined);
    return done;
  };

  const writeAll = () => {
    lastWriteAt = Date.now();
    const batch = [...pending.entries()];
    pending.clear();
    return Promise.all(
      batch.map(([key, { slices, settle }]) => {
        const text = encodeSlices(slices);
        const write = () =>
          onDevice.get(key) === text
            ? Promise.resolve()
            : storage.setItem(key, text).then(() => void onDevice.set(key, text));
        return enqueue(write).then(
          () => settle.forEach((s) => s.resolve()),
          (error: unknown) => settle.forEach((s) => s.reject(error)),
        );
      }),
    ).then(() => undefined);
  };

  const schedule = () => {
    if (scheduled || pending.size === 0) return;
    scheduled = true;
    const wait = Math.max(0, lastWriteAt + interval - Date.now());
    setTimeout(() => {
      whenIdle(() => {
        scheduled = false;
        // A flush may have written meanwhile: keep the spacing from that write.
        if (Date.now() - lastWriteAt < interval) schedule();
        else void writeAll();
      });
    }, wait);
  };

  const read = async (key: string) => {
    const text = await storage.getItem(key);
    if (text === null) onDevice.delete(key);
    else onDevice.set(key, text);
    return text;
  };

  return {
    async getItem(key) {
      await queue;
      return read(key);
    },
    adopt(key, take) {
      return enqueue(async () => {
        const text = await read(key);
        const dropped = pending.get(key);
        pending.delete(key);
        dropped?.settle.forEach((s) => s.resolve());
        take(text);
      });
    },
    setItem(key, slices) {
      return new Promise<void>((resolve, reject) => {
        const entry = pending.get(key) ?? { slices, settle: [] };
        // The persistor goes on changing its staged record: keep these slices as they are now.
        entry.slices = { ...slices };
        entry.settle.push({ resolve, reject });
        pending.set(key, entry);
        schedule();
      });
    },
    removeItem(key) {
      const dropped = pending.get(key);
      pending.delete(key);
      dropped?.settle.forEach((s) => s.resolve());
      return enqueue(() => storage.removeItem(key).then(() => void onDevice.delete(key)));
    },
    flush() {
      return pending.size > 0 ? writeAll() : queue;
    },
  };
}
