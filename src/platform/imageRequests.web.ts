// react-native-web's image loader files each picture request under a fresh string key of a plain
// object and deletes the key when the picture goes away. Chromium's property caches keep every such
// key they have met, about 50 bytes a picture shown, so each screen visit leaves its pictures'
// keys behind for good. The same loader over a Map, keyed by number, keeps nothing once a request
// ends. Installed once, before the first picture, by replacing the loader's request methods; its
// picture cache (`has`, `prefetch`, `queryCache`) stays as it is.
type LoadHandler = (event: { nativeEvent: Event }) => void;

interface ImageLoaderApi {
  abort(requestId: number): void;
  getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
  load(uri: string, onLoad: LoadHandler, onError: OnErrorEventHandler): number;
}

const requests = new Map<number, HTMLImageElement>();
let lastId = 0;

/** Requests under way: a picture loading or shown, not yet let go. */
export const openImageRequests = (): number => requests.size;

const loader: ImageLoaderApi = {
  abort(requestId) {
    const image = requests.get(requestId);
    if (!image) return;
    image.onerror = null;
    image.onload = null;
    requests.delete(requestId);
  },
  getSize(uri, success, failure) {
    let requestId = 0;
    const done = () => {
      loader.abort(requestId);
      clearInterval(interval);
    };
    const check = () => {
      const image = requests.get(requestId);
      if (image?.naturalWidth && image.naturalHeight) {
        success(image.naturalWidth, image.naturalHeight);
        done();
      }
    };
    const interval = setInterval(check, 16);
    requestId = loader.load(uri, check, () => {
      if (typeof failure === 'function') failure();
      done();
    });
  },
  load(uri, onLoad, onError) {
    lastId += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Decoding first keeps the main thread free, as the library does.
      const loaded = () => onLoad({ nativeEvent: event });
      if (typeof image.decode === 'function') image.decode().then(loaded, loaded);
      else setTimeout(loaded, 0);
    };
    image.src = uri;
    requests.set(lastId, image);
    return lastId;
  },
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = (require('react-native-web/dist/modules/ImageLoader') as { default: ImageLoaderApi }).default;
Object.assign(library, loader);
