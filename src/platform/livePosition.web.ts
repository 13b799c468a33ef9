// Browsers cannot speak the native position protocol, so the web build reads the same groups as a
// server-sent event stream on the API host. fetch is used rather than EventSource because the
// subscription must carry the bearer token in a header (never in the address, where logs keep it).
import { settings } from '../config/settings';
import type { BusLiveMessage, LiveKey, LivePositionModule } from './livePosition.types';
import { isLastingRefusal, retryPauses, type RetryPauses, type RetryTiming } from './retryPause';

export type * from './livePosition.types';

interface Waiter {
  resolve(message: BusLiveMessage): void;
  reject(error: Error): void;
}

/** The first and the longest pause before the stream is asked for again after a drop or a refusal. */
const LIVE_RETRY: RetryTiming = { firstMs: 1000, boundMs: 30000 };

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * One group's stream, kept open until it is unsubscribed: a stream that is dropped, or refused by
 * a failing server, is asked for again after a pause that grows up to a bound. Only a lasting
 * refusal (the parent is not admitted to the trip) ends it; messages wait for it meanwhile.
 */
class Subscription {
  private queue: BusLiveMessage[] = [];
  private waiters: Waiter[] = [];
  private closed = false;
  private abort: AbortController | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pauses: RetryPauses;

  constructor(
    private readonly url: string,
    private readonly token: () => string,
    private readonly fetchImpl: Fetch,
    retry: RetryTiming,
  ) {
    this.pauses = retryPauses(retry);
  }

  /** Resolves once the stream is open or will be asked for again; fails on a lasting refusal. */
  async start(): Promise<void> {
    const status = await this.connect();
    if (status !== null) throw new Error(`Live subscription refused (${status})`);
  }

  next(): Promise<BusLiveMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    if (this.closed) return Promise.reject(new Error('The subscription has ended'));
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  push(message: BusLiveMessage): void {
    const waiter = this.waiters.shift();
    if (waiter) waiter.resolve(message);
    else this.queue.push(message);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.abort?.abort();
    for (const waiter of this.waiters.splice(0)) waiter.reject(new Error('The subscription has ended'));
  }

  /** One try at the stream; the status of a lasting refusal (which closes the subscription), else null. */
  private async connect(): Promise<number | null> {
    if (this.closed) return null;
    const abort = new AbortController();
    this.abort = abort;
    let response: Response;
    try {
      response = await this.fetchImpl(this.url, {
        headers: { Authorization: `Bearer ${this.token()}`, Accept: 'text/event-stream' },
        signal: abort.signal,
      });
    } catch {
      this.again();
      return null;
    }
    if (this.closed) return null;
    if (!response.ok || !response.body) {
      if (isLastingRefusal(response.status)) {
        this.close();
        return response.status;
      }
      this.again();
      return null;
    }
    this.pauses.reset();
    void this.pump(response.body).then(() => this.again());
    return null;
  }

  private again(): void {
    if (this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.connect();
    }, this.pauses.next());
  }

  private async pump(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const message = parseEvent(buffer.slice(0, end));
          if (message) this.push(message);
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // An aborted or broken stream ends here; a subscription still wanted asks again.
    }
  }
}

/** The data lines of one event as a position message; comments and other shapes are skipped. */
export function parseEvent(event: string): BusLiveMessage | null {
  const data = event
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim())
    .join('\n');
  if (data === '') return null;
  try {
    const parsed = JSON.parse(data) as Partial<BusLiveMessage>;
    return parsed && typeof parsed.latLong === 'object' && parsed.latLong !== null ? (parsed as BusLiveMessage) : null;
  } catch {
    return null;
  }
}

const keyOf = (key: LiveKey) => `${key.id}\u0000${key.groupName ?? ''}`;

/** The browser's position module; the origin, the fetch and the pauses stand apart for tests. */
export function createWebLivePosition(
  origin: () => string = () => `${settings.apiScheme}://${settings.productionHost}`,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  retry: RetryTiming = LIVE_RETRY,
): LivePositionModule {
  const subscriptions = new Map<string, Subscription>();
  let accessToken = '';
  return {
    // The endpoint names the native service; the browser always goes through the API host.
    configure: async () => undefined,
    setAccessToken(token) {
      accessToken = token;
    },
    async PubSub_Subscribe(key) {
      subscriptions.get(keyOf(key))?.close();
      const topic = encodeURIComponent(key.groupName ?? '');
      // Each try takes the token set last, so a renewed session is the one that asks again.
      const subscription = new Subscription(
        `${origin()}/live/subscribe?topic=${topic}`,
        () => accessToken,
        fetchImpl,
        retry,
      );
      subscriptions.set(keyOf(key), subscription);
      await subscription.start();
      return true;
    },
    async PubSub_Unsubscribe(key) {
      subscriptions.get(keyOf(key))?.close();
      subscriptions.delete(keyOf(key));
      return true;
    },
    PubSub_ListenMessage(key) {
      const subscription = subscriptions.get(keyOf(key));
      return subscription ? subscription.next() : Promise.reject(new Error('Not subscribed'));
    },
    async PubSub_PushMessage() {
      throw new Error('Publishing is not open to the app');
    },
  };
}

export const RNGrpcService: LivePositionModule = createWebLivePosition();
