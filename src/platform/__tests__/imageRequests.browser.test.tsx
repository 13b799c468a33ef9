import { act, type ReactNode } from 'react';
import { Image } from 'react-native';

import { openImageRequests } from '../imageRequests.web';

// react-dom ships no typings here; these two calls are all the test needs.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const ImageLoader = (require('react-native-web/dist/modules/ImageLoader') as { default: { getSize(uri: string, ok: (w: number, h: number) => void, failed: () => void): void } }).default;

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
  act(() => root.render(<Image source={{ uri: 'http://127.0.0.1/a.png' }} style={{ width: 10, height: 10 }} />));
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
