import { act, renderHook } from '@testing-library/react-native';

import { lazyModule } from '../lazyModule';

const flush = () => act(async () => undefined);

test('the module arrives once fetched; a later user has it at once, without a second fetch', async () => {
  const importer = jest.fn(async () => ({ name: 'chunk' }));
  const lazy = lazyModule(importer);
  const first = renderHook(() => lazy.useModule());
  expect(first.result.current).toBeNull();
  await flush();
  expect(first.result.current).toEqual({ name: 'chunk' });

  const later = renderHook(() => lazy.useModule());
  expect(later.result.current).toEqual({ name: 'chunk' });
  expect(importer).toHaveBeenCalledTimes(1);
});

test('a preload and a user share one fetch', async () => {
  const importer = jest.fn(async () => 'chunk');
  const lazy = lazyModule(importer);
  lazy.preload();
  const user = renderHook(() => lazy.useModule());
  await flush();
  expect(user.result.current).toBe('chunk');
  expect(importer).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows nothing, throws nothing and is tried again until it succeeds', async () => {
  jest.useFakeTimers();
  try {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const lazy = lazyModule(importer);
    const user = renderHook(() => lazy.useModule());
    await flush();
    expect(user.result.current).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(2000));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(user.result.current).toBeNull();

    await act(async () => jest.advanceTimersByTime(2000));
    expect(importer).toHaveBeenCalledTimes(3);
    expect(user.result.current).toBe('chunk');
  } finally {
    jest.useRealTimers();
  }
});

test('a user that leaves stops the retries', async () => {
  jest.useFakeTimers();
  try {
    const importer = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('offline'));
    const lazy = lazyModule(importer);
    const user = renderHook(() => lazy.useModule());
    await flush();
    user.unmount();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(importer).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a user that does not fetch waits for a preload and shows the module once it is here', async () => {
  const importer = jest.fn(async () => 'chunk');
  const lazy = lazyModule(importer);
  const waiting = renderHook(({ fetch }: { fetch: boolean }) => lazy.useModule(fetch), {
    initialProps: { fetch: false },
  });
  await flush();
  expect(importer).not.toHaveBeenCalled();
  expect(waiting.result.current).toBeNull();

  await act(async () => lazy.preload());
  expect(waiting.result.current).toBe('chunk');
  expect(importer).toHaveBeenCalledTimes(1);
});

test('a user that starts fetching later fetches then', async () => {
  const importer = jest.fn(async () => 'chunk');
  const lazy = lazyModule(importer);
  const user = renderHook(({ fetch }: { fetch: boolean }) => lazy.useModule(fetch), { initialProps: { fetch: false } });
  await flush();
  expect(importer).not.toHaveBeenCalled();
  user.rerender({ fetch: true });
  await flush();
  expect(user.result.current).toBe('chunk');
});
