import { act } from '@testing-library/react-native';

import { whenQuiet } from '../whenQuiet';

const QUIET = 1000;
const page = new EventTarget();
const global = globalThis as unknown as Record<string, unknown>;
const idleQueue: (() => void)[] = [];

const input = (type = 'keydown') => page.dispatchEvent(new Event(type));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The browser goes idle: the idle callbacks asked for so far run. */
const goIdle = () => act(async () => idleQueue.splice(0).forEach((callback) => callback()));

beforeEach(() => {
  jest.useFakeTimers();
  idleQueue.length = 0;
  global.addEventListener = page.addEventListener.bind(page);
  global.removeEventListener = page.removeEventListener.bind(page);
  global.requestIdleCallback = (callback: () => void) => idleQueue.push(callback);
  global.cancelIdleCallback = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  ['addEventListener', 'removeEventListener', 'requestIdleCallback', 'cancelIdleCallback'].forEach((name) => delete global[name]);
});

test('each task waits for a quiet spell and then for idle; the next waits for the previous one to settle', async () => {
  let finishFirst!: () => void;
  const first = jest.fn(() => new Promise<void>((resolve) => (finishFirst = resolve)));
  const second = jest.fn();
  whenQuiet([first, second], QUIET);
  await advance(QUIET - 1);
  await goIdle();
  expect(first).not.toHaveBeenCalled();
  await advance(1);
  expect(first).not.toHaveBeenCalled();
  await goIdle();
  expect(first).toHaveBeenCalledTimes(1);
  await goIdle();
  expect(second).not.toHaveBeenCalled();
  await act(async () => finishFirst());
  await goIdle();
  expect(second).toHaveBeenCalledTimes(1);
});

test.each(['keydown', 'pointerdown', 'touchstart', 'wheel', 'input'])('a %s starts the quiet spell again, also while waiting for idle', async (type) => {
  const task = jest.fn();
  whenQuiet([task], QUIET);
  await advance(QUIET - 100);
  input(type);
  await advance(QUIET - 1);
  await goIdle();
  expect(task).not.toHaveBeenCalled();
  await advance(1);
  // Idle asked for, then an input before it comes: the spell is counted from that input.
  input(type);
  await goIdle();
  expect(task).not.toHaveBeenCalled();
  await advance(QUIET);
  await goIdle();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a failed task does not stop the next one', async () => {
  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  const throwing = jest.fn(() => {
    throw new Error('offline');
  });
  const last = jest.fn();
  whenQuiet([failing, throwing, last], QUIET);
  await advance(QUIET);
  for (let i = 0; i < 3; i += 1) await goIdle();
  expect([failing, throwing, last].map((task) => task.mock.calls.length)).toEqual([1, 1, 1]);
});

test('once stopped, nothing more runs and inputs are no longer followed', async () => {
  const task = jest.fn();
  const removeEventListener = jest.spyOn(global as unknown as EventTarget, 'removeEventListener');
  const stop = whenQuiet([task], QUIET);
  await advance(QUIET);
  stop();
  await goIdle();
  await advance(QUIET * 5);
  expect(task).not.toHaveBeenCalled();
  expect(global.cancelIdleCallback).toHaveBeenCalled();
  expect(removeEventListener.mock.calls.map(([type]) => type)).toEqual(['keydown', 'pointerdown', 'touchstart', 'wheel', 'input']);
});

test('without idle callbacks (or a page to listen on) the quiet spell and a short wait stand in', async () => {
  ['addEventListener', 'removeEventListener', 'requestIdleCallback', 'cancelIdleCallback'].forEach((name) => delete global[name]);
  const task = jest.fn();
  whenQuiet([task], QUIET);
  await advance(QUIET);
  expect(task).not.toHaveBeenCalled();
  await advance(100);
  expect(task).toHaveBeenCalledTimes(1);
});
