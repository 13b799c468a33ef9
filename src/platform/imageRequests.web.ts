// react-native-web's image loader files each picture request under a fresh string key of a plain
// object and deletes the key when the picture goes away. Chromium's property caches keep every such
// key they have met, about 50 bytes a picture shown, so each screen visit leaves its pictures'
// keys behind for good. The same loader over a Map, keyed by number, keeps nothing once a request
// ends. Installed once, before the first picture, by replacing the loader's request methods; its
// picture cache (`has`, `prefetch`, `queryCache`) stays as it is.
//
// The library starts each download (`image.src = uri`, a few milliseconds a picture on a slow
// phone) in the effects of the commit that mounts the picture, so a screen of forty pictures holds
// its first frame back by a fifth of a second. Here the downloads start from tasks right after
// that commit, a few at a time, so the screen draws first and its pictures begin a moment later.
type LoadHandler = (event: { nativeEvent: Event }) => void;

interface ImageLoaderApi {
  abort(requestId: number): void;
  getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
  load(uri: string, onLoad: LoadHandler, onError: OnErrorEventHandler): number;
}

/** Downloads started per task: small enough to keep each task short on a slow phone. */
export const IMAGE_START_BATCH = 8;

const requests = new Map<number, HTMLImageElement>();
/** Requests whose download has not started yet, oldest first, with their address. */
const waiting = new Map<number, string>();
let startTask: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;

/** Requests under way: a picture waiting, loading or shown, not yet let go. */
export const openImageRequests = (): number => requests.size;

function startWaiting() {
  startTask = null;
  let started = 0;
  for (const [requestId, uri] of waiting) {
    if (started === IMAGE_START_BATCH) break;
    waiting.delete(requestId);
    const image = requests.get(requestId);
    if (image) image.src = uri;
    started += 1;
  }
  if (waiting.size > 0) startTask = setTimeout(startWaiting, 0);
}

const loader: ImageLoaderApi = {
  abort(requestId) {
    const image = requests.get(requestId);
    if (!image) return;
    image.onerror = null;
    image.onload = null;
    requests.delete(requestId);
    waiting.delete(requestId);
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
    const requestId = lastId;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Decoding first keeps the main thread free, as the library does; a request let go meanwhile
      // hears nothing.
      const loaded = () => {
        if (requests.get(requestId) === image) onLoad({ nativeEvent: event });
      };
      if (typeof image.decode === 'function') image.decode().then(loaded, loaded);
      else setTimeout(loaded, 0);
    };
    requests.set(requestId, image);
    waiting.set(requestId, uri);
    startTask ??= setTimeout(startWaiting, 0);
    return requestId;
  },
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = (require('react-native-web/dist/modules/ImageLoader') as { default: ImageLoaderApi }).default;
Object.assign(library, loader);
