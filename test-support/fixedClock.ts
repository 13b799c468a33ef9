// Test-only: fixes the clock (the app's and the stand-in's alike) while every timer stays real.

const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

/** Now is `iso` and runs on from there; undo with `jest.useRealTimers()`. */
export const clockAt = (iso: string) =>
  jest.useFakeTimers({ now: new Date(iso), advanceTimers: true, doNotFake: [...REAL_TIMERS] });
