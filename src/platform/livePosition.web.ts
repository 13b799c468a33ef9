// Browsers cannot speak the native position protocol, so the web build reads the same groups as a
// server-sent event stream on the API host. fetch is used rather than EventSource because the
// subscription must carry the bearer token in a header (never in the address, where logs keep it).
import { settings } from '../config/settings';
import type { BusLiveMessage, LiveKey, LivePositionModule } from './livePosition.types';

export type * from './livePosition.types';

interface Waiter {
  resolve(message: BusLiveMessage): void;
  reject(error: Error): void;
}

class Subscription {
  private queue: BusLiveMessage[] = [];
  private waiters: Waiter[] = [];
  private closed = false;
  readonly abort = new AbortController();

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
    this.abort.abort();
    for (const waiter of this.waiters.splice(0)) waiter.reject(new Error('The subscription has ended'));
  }

  async pump(body: ReadableStream<Uint8Array>): Promise<void> {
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
      // An aborted or broken stream ends the subscription below.
    }
    this.close();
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
const subscriptions = new Map<string, Subscription>();
let accessToken = '';
const liveOrigin = () => `${settings.apiScheme}://${settings.productionHost}`;

export const RNGrpcService: LivePositionModule = {
  // The endpoint names the native service; the browser always goes through the API host.
  configure: async () => undefined,
  setAccessToken(token) {
    accessToken = token;
  },
  async PubSub_Subscribe(key) {
    subscriptions.get(keyOf(key))?.close();
    const subscription = new Subscription();
    subscriptions.set(keyOf(key), subscription);
    const topic = encodeURIComponent(key.groupName ?? '');
    const response = await fetch(`${liveOrigin()}/live/subscribe?topic=${topic}`, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'text/event-stream' },
      signal: subscription.abort.signal,
    });
    if (!response.ok || !response.body) {
      subscription.close();
      throw new Error(`Live subscription refused (${response.status})`);
    }
    void subscription.pump(response.body);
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
