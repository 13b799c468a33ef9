// Fetching and running a later part of the app is a long task on a slow phone. Run such work while
// nobody is using the page, so it does not land on the parent's first keystroke or tap.

/** Inputs that mean the page is in use. */
const INPUT_EVENTS = ['keydown', 'pointerdown', 'touchstart', 'wheel', 'input'] as const;
/** An idle callback runs within this long even on a page that never goes idle. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks, this long after the quiet spell stands in for idle. */
const IDLE_FALLBACK_MS = 50;

interface InputTarget {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

function inputTarget(): InputTarget | null {
  const candidate = (globalThis as { window?: Partial<InputTarget> }).window;
  return typeof candidate?.addEventListener === 'function' && typeof candidate.removeEventListener === 'function'
    ? (candidate as InputTarget)
    : null;
}

export interface QuietSpell {
  /** How long after the last input. */
  afterInput: number;
  /** How long after the call while there has been no input at all; longer, as the first input is likely on its way. */
  withoutInput: number;
}

/**
 * Runs the tasks one after another, each once the page has been quiet for the spell and the
 * browser is then idle; a task's promise is awaited before the next waits. Returns a function that
 * drops what has not run yet.
 */
export function whenQuiet(tasks: readonly (() => unknown)[], spell: QuietSpell): () => void {
  let cancelled = false;
  const started = Date.now();
  let lastInput: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleHandle: number | undefined;
  const target = inputTarget();
  const options: AddEventListenerOptions = { capture: true, passive: true };
  /** The quiet spell being waited for, if any: the first input can end it sooner. */
  let pendingCheck: (() => void) | null = null;
  const onInput = () => {
    lastInput = Date.now();
    if (pendingCheck && timer) clearTimeout(timer);
    pendingCheck?.();
  };
  INPUT_EVENTS.forEach((type) => target?.addEventListener(type, onInput, options));

  const quietLeft = () =>
    (lastInput === null ? started + spell.withoutInput : lastInput + spell.afterInput) - Date.now();
  const quiet = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const left = quietLeft();
        if (left > 0) {
          pendingCheck = check;
          timer = setTimeout(check, left);
          return;
        }
        pendingCheck = null;
        resolve();
      };
      check();
    });
  const idle = () =>
    new Promise<void>((resolve) => {
      const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
      if (typeof requestIdle === 'function') idleHandle = requestIdle(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else timer = setTimeout(resolve, IDLE_FALLBACK_MS);
    });

  const stop = () => {
    cancelled = true;
    INPUT_EVENTS.forEach((type) => target?.removeEventListener(type, onInput, options));
    if (timer) clearTimeout(timer);
    const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
    if (idleHandle !== undefined && typeof cancelIdle === 'function') cancelIdle(idleHandle);
  };

  void (async () => {
    for (const task of tasks) {
      // An input while waiting for idle starts the spell again.
      do {
        await quiet();
        await idle();
        if (cancelled) return;
      } while (quietLeft() > 0);
      await Promise.resolve()
        .then(task)
        .catch(() => undefined);
    }
    stop();
  })();
  return stop;
}
