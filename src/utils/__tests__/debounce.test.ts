import { debounce } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls `guarded` at each of the given times (ms from now), then lets every timer run. */
function pressAt(guarded: (n: number) => void, times: number[]) {
  let clock = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - clock);
    clock = at;
    guarded(at);
  }
  jest.runAllTimers();
}

describe('default press guard (300 ms, leading edge)', () => {
  test.each<[number[], number[]]>([
    [[0], [0]],
    [[0, 200, 450], [0]],
    [
      [0, 200, 450, 760],
      [0, 760],
    ],
    [[0, 299], [0]],
    [
      [0, 300],
      [0, 300],
    ],
    [[0, 100, 200, 300, 400, 500, 600, 700], [0]],
    [
      [0, 400, 800],
      [0, 400, 800],
    ],
  ])('presses at %j run at %j', (presses, runs) => {
    const fn = jest.fn();
    pressAt(debounce(fn), presses);
    expect(fn.mock.calls.map(([at]) => at)).toEqual(runs);
  });

  test('passes the arguments through', () => {
    const fn = jest.fn();
    debounce(fn)('a', 1);
    expect(fn).toHaveBeenCalledWith('a', 1);
  });

  test('guards are independent', () => {
    const a = jest.fn();
    const b = jest.fn();
    const ga = debounce(a);
    const gb = debounce(b);
    ga();
    gb();
    ga();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('trailing option', () => {
  test.each<[string, { leading?: boolean; trailing?: boolean }, number[], number[]]>([
    ['trailing only: the last of a burst', { leading: false, trailing: true }, [0, 100, 200], [200]],
    ['trailing only: two bursts', { leading: false, trailing: true }, [0, 100, 600], [100, 600]],
    ['leading and trailing', { leading: true, trailing: true }, [0, 100, 250], [0, 250]],
    ['leading and trailing, single press', { leading: true, trailing: true }, [0], [0]],
    ['neither edge', { leading: false, trailing: false }, [0, 100], []],
  ])('%s', (_label, options, presses, runs) => {
    const fn = jest.fn();
    pressAt(debounce(fn, 300, options), presses);
    expect(fn.mock.calls.map(([at]) => at)).toEqual(runs);
  });

  test('the trailing run comes 300 ms after the last press', () => {
    const fn = jest.fn();
    const guarded = debounce(fn, 300, { leading: false, trailing: true });
    guarded();
    jest.advanceTimersByTime(200);
    guarded();
    jest.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('cancel drops a pending run', () => {
    const fn = jest.fn();
    const guarded = debounce(fn, 300, { leading: false, trailing: true });
    guarded();
    guarded.cancel();
    jest.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });
});
