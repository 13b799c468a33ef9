import { lazyImport } from '../lazyImport';

/** An importer whose first fetch fails (the connection dropped) and whose next ones work. */
const failsOnce = () =>
  jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');

test('callers while a fetch is on its way share it, a failure included; the next call after a failure asks again', async () => {
  const importer = failsOnce();
  const part = lazyImport(importer);

  const both = [part.load(), part.load()];
  await expect(both[0]).rejects.toThrow('offline');
  await expect(both[1]).rejects.toThrow('offline');
  expect(importer).toHaveBeenCalledTimes(1);
  expect(part.current()).toBeNull();

  await expect(part.load()).resolves.toBe('chunk');
  await expect(part.load()).resolves.toBe('chunk');
  expect(importer).toHaveBeenCalledTimes(2);
  expect(part.current()).toBe('chunk');
});

test('a preload of a part that cannot be fetched settles without failing', async () => {
  const part = lazyImport(() => Promise.reject(new Error('offline')));
  await expect(part.preload()).resolves.toBeUndefined();
});

test('a part that comes with the start is there at once and is never fetched', async () => {
  const importer = jest.fn(async () => 'fetched');
  const part = lazyImport(importer, 'bundled');
  expect(part.current()).toBe('bundled');
  await expect(part.load()).resolves.toBe('bundled');
  part.keepLoading()();
  expect(importer).not.toHaveBeenCalled();
});

test('listeners hear of the arrival once, after retries', async () => {
  jest.useFakeTimers();
  try {
    const importer = failsOnce();
    const part = lazyImport(importer);
    const heard = jest.fn(() => part.current());
    part.subscribe(heard);
    part.keepLoading();
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveReturnedWith('chunk');
    await jest.advanceTimersByTimeAsync(10000);
    expect(importer).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a caller that keeps loading gets the value once it arrives, unless it stopped first', async () => {
  jest.useFakeTimers();
  try {
    const importer = failsOnce();
    const part = lazyImport(importer);
    const given: string[] = [];
    const stopOlder = part.keepLoading((value) => given.push(`older ${value}`));
    await jest.advanceTimersByTimeAsync(0);
    stopOlder();
    part.keepLoading((value) => given.push(`newer ${value}`));
    await jest.advanceTimersByTimeAsync(10000);
    expect(given).toEqual(['newer chunk']);
    // The stopped caller's retry was cancelled: one failed fetch and one that worked.
    expect(importer).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
