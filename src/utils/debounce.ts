export interface DebounceOptions {
  /** Run on the first call of a burst (default true). */
  leading?: boolean;
  /** Run once `wait` ms after the last call of a burst (default false). */
  trailing?: boolean;
}

export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a pending trailing run and ends the current burst. */
  cancel: () => void;
};

/**
 * Press guard. A burst is a run of calls each less than `wait` ms after the previous one —
 * whether that one ran or was dropped — so every call restarts the quiet period.
 * With the defaults (300 ms, leading only) a burst of taps runs `fn` once, on the first tap.
 * With `trailing` it runs once more, with the last arguments, `wait` ms after the burst
 * (only when the burst had calls that did not run). Options default field by field:
 * pass `{ leading: false, trailing: true }` for "only the last tap counts".
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 300,
  options: DebounceOptions = {},
): Debounced<A> {
  const leading = options.leading ?? true;
  const trailing = options.trailing ?? false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pendingArgs: A | null = null;

  const endBurst = () => {
    timer = null;
    const args = pendingArgs;
    pendingArgs = null;
    if (args !== null) fn(...args);
  };

  const guarded = (...args: A): void => {
    const startsBurst = timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(endBurst, wait);
    if (startsBurst && leading) {
      pendingArgs = null;
      fn(...args);
    } else if (trailing) {
      pendingArgs = args;
    }
  };

  guarded.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pendingArgs = null;
  };
  return guarded;
}
