import { act } from '@testing-library/react-native';

import { whenQuiet } from '../whenQuiet';

const AFTER_INPUT = 1000;
const WITHOUT_INPUT = 3000;
const spell = { afterInput: AFTER_INPUT, withoutInput: WITHOUT_INPUT };
const page = new EventTarget();
const global = globalThis as unknown as Record<string, unknown>;
const idleQueue: (() => void)[] = [];

const input = (type = 'keydown') => page.dispatchEvent(new Event(type));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The browser goes idle: the idle callbacks asked for so far run. */
const goIdle = () => act(async () => idleQueue.splice(0).forEach((callback) => callback()));

let startedAt = 0;
beforeEach(() => {
  jest.useFakeTimers();
  startedAt = Date.now();
  idleQueue.length = 0;
  global.addEventListener = page.addEventListener.bind(page);
  global.removeEventListener = page.removeEventListener.bind(page);
  global.requestIdleCallback = (callback: () => void) => idleQueue.push(callback);
  global.cancelIdleCallback = jest.fn();
});
afterEach(() => {
  jest.useRealTimers();
  ['addEventListener', 'removeEventListener', 'requestIdleCallback', 'cancelIdleCallback'].forEach(
    (name) => delete global[name],
  );
});

test('without input, each task waits for the longer spell and then for idle; the next waits for the previous one to settle', async () => {
  let finishFirst!: () => void;
  const first = jest.fn(() => new Promise<void>((resolve) => (finishFirst = resolve)));
  const second = jest.fn();
  whenQuiet([first, second], spell);
  await advance(WITHOUT_INPUT - 1);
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

test.each(['keydown', 'pointerdown', 'touchstart', 'wheel', 'input'])(
  'after a %s the shorter spell counts from the last input, also while waiting for idle',
  async (type) => {
    const task = jest.fn();
    whenQuiet([task], spell);
    await advance(100);
    input(type);
    await advance(AFTER_INPUT - 1);
    await goIdle();
    expect(task).not.toHaveBeenCalled();
    await advance(1);
    // Idle asked for, then an input before it comes: the spell is counted from that input.
    input(type);
    await goIdle();
    expect(task).not.toHaveBeenCalled();
    await advance(AFTER_INPUT);
    await goIdle();
    // Well before the spell without input would have ended.
    expect(Date.now() - startedAt).toBeLessThan(WITHOUT_INPUT);
    expect(task).toHaveBeenCalledTimes(1);
  },
);

test('a failed task does not stop the next one', async () => {
  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  const throwing = jest.fn(() => {
    throw new Error('offline');
  });
  const last = jest.fn();
  whenQuiet([failing, throwing, last], spell);
  await advance(WITHOUT_INPUT);
  for (let i = 0; i < 3; i += 1) await goIdle();
  expect([failing, throwing, last].map((task) => task.mock.calls.length)).toEqual([1, 1, 1]);
});

test('once stopped, nothing more runs and inputs are no longer followed', async () => {
  const task = jest.fn();
  const removeEventListener = jest.spyOn(global as unknown as EventTarget, 'removeEventListener');
  const stop = whenQuiet([task], spell);
  await advance(WITHOUT_INPUT);
  stop();
  await goIdle();
  await advance(WITHOUT_INPUT * 5);
  expect(task).not.toHaveBeenCalled();
  expect(global.cancelIdleCallback).toHaveBeenCalled();
  expect(removeEventListener.mock.calls.map(([type]) => type)).toEqual([
    'keydown',
    'pointerdown',
    'touchstart',
    'wheel',
    'input',
  ]);
});

test('without idle callbacks (or a page to listen on) the quiet spell and a short wait stand in', async () => {
  ['addEventListener', 'removeEventListener', 'requestIdleCallback', 'cancelIdleCallback'].forEach(
    (name) => delete global[name],
  );
  const task = jest.fn();
  whenQuiet([task], spell);
  await advance(WITHOUT_INPUT);
  expect(task).not.toHaveBeenCalled();
  await advance(100);
  expect(task).toHaveBeenCalledTimes(1);
});
