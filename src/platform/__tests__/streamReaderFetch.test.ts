import type { StreamReader } from '../streamReader';

// The reader's code comes when the test lets it: each fetch waits for `arrive` or `fail`.
const fetches: { arrive: (reader: StreamReader) => void; fail: () => void }[] = [];
jest.mock('../streamReader', () => ({
  loadStreamReader: () =>
    new Promise((resolve, reject) => fetches.push({ arrive: resolve, fail: () => reject(new Error('offline')) })),
}));

/** A reader that only records the streams it was asked to open. */
function recordingReader() {
  const opened: string[] = [];
  class Reader {
    static CLOSED = 2;
    readyState = 0;
    onopen: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(url: string) {
      opened.push(url);
    }
    addEventListener() {}
    close() {}
  }
  return { Reader: Reader as unknown as StreamReader, opened };
}

const ORIGIN = 'http://push.invalid/push';

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    value: { getItem: () => 'web-saved', setItem: () => undefined },
    configurable: true,
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => {
  fetches.splice(0);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A fresh module, so the reader's code has not been fetched yet. */
function freshMessaging() {
  let create!: typeof import('../messaging.web').createWebMessaging;
  jest.isolateModules(() => {
    ({ createWebMessaging: create } = jest.requireActual<typeof import('../messaging.web')>('../messaging.web'));
  });
  return create(ORIGIN, jest.fn());
}

test('a failed fetch of the reader is tried again every 2 s, and the stream opens once it arrives', async () => {
  const messaging = freshMessaging();
  const { Reader, opened } = recordingReader();
  await messaging.getToken();
  expect(fetches).toHaveLength(1);
  fetches[0]!.fail();
  await jest.advanceTimersByTimeAsync(1999);
  expect(fetches).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetches).toHaveLength(2);
  fetches[1]!.arrive(Reader);
  await jest.advanceTimersByTimeAsync(0);
  expect(opened).toEqual([`${ORIGIN}/listen`]);
  messaging.stop();
});

test('after stop() a reader that arrives opens no stream, and a failed fetch is not tried again', async () => {
  const messaging = freshMessaging();
  const { Reader, opened } = recordingReader();
  await messaging.getToken();
  fetches[0]!.fail();
  await jest.advanceTimersByTimeAsync(2000);
  messaging.stop();
  fetches[1]!.arrive(Reader);
  await jest.advanceTimersByTimeAsync(10000);
  expect(opened).toEqual([]);
  expect(fetches).toHaveLength(2);
});

test('a failed fetch that stop() overtakes is not tried again', async () => {
  const messaging = freshMessaging();
  await messaging.getToken();
  messaging.stop();
  fetches[0]!.fail();
  await jest.advanceTimersByTimeAsync(10000);
  expect(fetches).toHaveLength(1);
});
