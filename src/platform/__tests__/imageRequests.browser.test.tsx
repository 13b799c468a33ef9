import { act, type ReactNode } from 'react';
import { Image } from 'react-native';

import { openImageRequests } from '../imageRequests.web';

// react-dom ships no typings here; these two calls are all the test needs.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const ImageLoader = (
  require('react-native-web/dist/modules/ImageLoader') as {
    default: { getSize(uri: string, ok: (w: number, h: number) => void, failed: () => void): void };
  }
).default;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The pictures the loader creates, to be loaded by hand. */
const created: HTMLImageElement[] = [];
const RealImage = window.Image;
beforeEach(() => {
  created.splice(0);
  window.Image = class extends RealImage {
    constructor() {
      super();
      created.push(this);
    }
  } as unknown as typeof window.Image;
});
afterEach(() => {
  window.Image = RealImage;
});

test('a picture on screen holds one request, and lets go of it and of the picture when it leaves', () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() =>
    root.render(
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: 'http://127.0.0.1/a.png' }}
        style={{ width: 10, height: 10 }}
      />,
    ),
  );
  expect(openImageRequests()).toBe(1);
  const [picture] = created;
  act(() => root.unmount());
  expect(openImageRequests()).toBe(0);
  expect(picture?.onload).toBeNull();
  expect(picture?.onerror).toBeNull();
});

test.each([
  ['once the picture has loaded, its size', true, [[40, 30]], 0],
  ['when it fails, the failure', false, [], 1],
])('asking a size tells, %s, and lets the request go', async (_case, loads, sizes, failures) => {
  const ok = jest.fn();
  const failed = jest.fn();
  ImageLoader.getSize('http://127.0.0.1/b.png', ok, failed);
  const picture = created[0]!;
  expect(openImageRequests()).toBe(1);
  if (loads) {
    Object.defineProperty(picture, 'naturalWidth', { value: 40 });
    Object.defineProperty(picture, 'naturalHeight', { value: 30 });
    picture.dispatchEvent(new Event('load'));
  } else {
    picture.dispatchEvent(new Event('error'));
  }
  await new Promise((r) => setTimeout(r, 40));
  expect(ok.mock.calls).toEqual(sizes);
  expect(failed).toHaveBeenCalledTimes(failures);
  expect(openImageRequests()).toBe(0);
});

describe('downloads start after the commit that mounts their pictures, a batch per task', () => {
  const Loader = (
    require('react-native-web/dist/modules/ImageLoader') as {
      default: { load(uri: string, onLoad: () => void, onError: () => void): number; abort(id: number): void };
    }
  ).default;
  const { IMAGE_START_BATCH } = require('../imageRequests.web') as { IMAGE_START_BATCH: number };
  const started = () => created.filter((picture) => picture.getAttribute('src') !== null).length;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('a screen of pictures commits with none started, then starts them in order, a batch per task', () => {
    const count = IMAGE_START_BATCH * 2 + 1;
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() =>
      root.render(
        <>
          {Array.from({ length: count }, (_, i) => (
            <Image
              accessibilityIgnoresInvertColors
              key={i}
              source={{ uri: `http://127.0.0.1/p${i}.png` }}
              style={{ width: 10, height: 10 }}
            />
          ))}
        </>,
      ),
    );
    expect(created).toHaveLength(count);
    const progress = [started()];
    while (started() < count && progress.length <= count) {
      jest.runOnlyPendingTimers();
      progress.push(started());
    }
    expect(progress).toEqual([0, IMAGE_START_BATCH, IMAGE_START_BATCH * 2, count]);
    expect(created.map((picture) => picture.getAttribute('src'))).toEqual(
      Array.from({ length: count }, (_, i) => `http://127.0.0.1/p${i}.png`),
    );
    act(() => root.unmount());
    expect(openImageRequests()).toBe(0);
  });

  test.each([
    ['before its turn: it never starts', 'waiting'],
    ['once started: it stays quiet when the picture answers', 'started'],
    ['while its picture decodes: it stays quiet when decoding ends', 'decoding'],
  ])('a request let go %s', (_case, when) => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const kept = jest.fn();
    const id = Loader.load('http://127.0.0.1/gone.png', onLoad, onError);
    const keptId = Loader.load('http://127.0.0.1/kept.png', kept, jest.fn());
    const [gone, other] = created as [HTMLImageElement, HTMLImageElement];
    if (when !== 'waiting') jest.runOnlyPendingTimers();
    if (when === 'decoding') gone.onload?.(new Event('load'));
    Loader.abort(id);
    jest.runOnlyPendingTimers();
    gone.dispatchEvent(new Event('load'));
    gone.dispatchEvent(new Event('error'));
    jest.runOnlyPendingTimers();
    expect(gone.getAttribute('src')).toBe(when === 'waiting' ? null : 'http://127.0.0.1/gone.png');
    expect(onLoad).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // Its neighbour is untouched: started in the same turn and heard when it loads.
    expect(other.getAttribute('src')).toBe('http://127.0.0.1/kept.png');
    other.dispatchEvent(new Event('load'));
    jest.runOnlyPendingTimers();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(openImageRequests()).toBe(1);
    Loader.abort(keptId);
  });
});
