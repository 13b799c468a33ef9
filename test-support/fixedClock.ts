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

/**
 * The machine's clock for the rest of this test, where a moved clock (TEST_NOW) breaks what the
 * test drives rather than what it checks: with a faked Date, react-native's Animated test nodes
 * stop a sheet's slide-out when a render comes during it. The suite's clock is back for the next test.
 */
export function onMachineClock(): void {
  jest.useRealTimers();
  movedAway = true;
}
let movedAway = false;
afterEach(() => {
  if (movedAway && process.env.TEST_NOW) clockAt(process.env.TEST_NOW);
  movedAway = false;
});
