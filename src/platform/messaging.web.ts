// Push messages in the browser: the push service gives the device a token and streams messages to
// it. A message that arrives while the page is visible goes to the foreground handlers; one that
// arrives while it is hidden becomes a system notification, and a click on it brings the app back.
import type { EventSource, FetchLikeResponse } from 'eventsource';

import { settings } from '../config/settings';
import { lazyImport } from '../utils/lazyImport';
import { isLastingRefusal, retryPauses, type RetryTiming } from './retryPause';
import { loadStreamReader, type StreamReader } from './streamReader';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type Messaging,
  type PushMessage,
} from './messaging.types';

export * from './messaging.types';

const TOKEN_KEY = 'mavu.push.deviceToken';
/** The header that names the device to the listen stream; the token never goes in the address. */
export const DEVICE_TOKEN_HEADER = 'X-Device-Token';
const OPENED_PARAM = 'fromNotification';
/** The first and the longest pause before another try at a refused stream or a failed registration. */
const RETRY_FIRST_MS = 1000;
const RETRY_BOUND_MS = 60000;

type Listener<T> = (value: T) => void;

/** The stream reader's code, fetched once for every stream. */
const readerPart = lazyImport(loadStreamReader);

function permissionStatus(): AuthorizationStatusValue {
  if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

type Fetch = (url: string, init?: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

export function createWebMessaging(
  origin: string = settings.pushOrigin,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  retry: RetryTiming = { firstMs: RETRY_FIRST_MS, boundMs: RETRY_BOUND_MS },
): Messaging & { stop(): void } {
  const tokenListeners = new Set<Listener<string>>();
  const messageListeners = new Set<Listener<PushMessage>>();
  const openedListeners = new Set<Listener<PushMessage>>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let token: string | null = null;
  let tokenRequest: Promise<string> | null = null;
  let stream: EventSource | null = null;
  let initialTaken = false;
  /** The pending next try at the stream or at a new token, cancelled by a newer listen or stop(). */
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  const pauses = retryPauses(retry);
  const later = (attempt: () => void) => {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      attempt();
    }, pauses.next());
  };

  const saved = () => {
    try {
      return localStorage.getItem(TOKEN_KEY);
    } catch {
      return null;
    }
  };
  const save = (value: string) => {
    try {
      localStorage.setItem(TOKEN_KEY, value);
    } catch {
      // A browser without storage asks for a new token on the next visit.
    }
  };

  const register = async (): Promise<string> => {
    const response = await fetchImpl(`${origin}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new Error(`push register failed: ${response.status}`);
    const answer = (await response.json()) as { deviceToken?: string };
    if (!answer.deviceToken) throw new Error('push register gave no token');
    save(answer.deviceToken);
    return answer.deviceToken;
  };

  const deliver = (message: PushMessage) => {
    if (document.visibilityState === 'visible') {
      for (const listener of [...messageListeners]) listener(message);
      return;
    }
    void backgroundHandler?.(message);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(message.notification?.title ?? 'Mavu', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of [...openedListeners]) listener(message);
    };
  };

  /** Counts the streams asked for: a retry or a renewal for an older one, or after stop(), does nothing. */
  let listenCount = 0;
  /** Stops waiting for the reader of the stream last asked for: one that arrives for an older stream is not used. */
  let stopReaderWait: (() => void) | null = null;
  const listen = (deviceToken: string) => {
    stream?.close();
    stream = null;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    listenCount += 1;
    stopReaderWait?.();
    stopReaderWait = readerPart.keepLoading((Reader) => {
      stopReaderWait = null;
      openStream(Reader, deviceToken);
    });
  };

  const openStream = (Reader: StreamReader, deviceToken: string) => {
    // The browser's own EventSource cannot send headers; this one reads the stream through fetch.
    const opened = new Reader(`${origin}/listen`, {
      fetch: (url, init) =>
        fetchImpl(String(url), {
          ...init,
          headers: { ...init.headers, [DEVICE_TOKEN_HEADER]: deviceToken },
        }) as unknown as Promise<FetchLikeResponse>,
    });
    stream = opened;
    opened.onopen = () => pauses.reset();
    opened.addEventListener('message', (event) => {
      try {
        deliver(JSON.parse((event as MessageEvent<string>).data) as PushMessage);
      } catch {
        // A message that does not read is dropped.
      }
    });
    opened.addEventListener('token', (event) => {
      try {
        const next = (JSON.parse((event as MessageEvent<string>).data) as { deviceToken?: string }).deviceToken;
        if (next) adopt(next, true);
      } catch {
        // ignored, as above
      }
    });
    opened.onerror = (event) => {
      // A stream the reader still reconnects by itself needs nothing; one it gave up on is tried again here.
      if (stream !== opened || opened.readyState !== Reader.CLOSED) return;
      const current = listenCount;
      const status = (event as { code?: number }).code;
      if (!isLastingRefusal(status)) {
        // The service or a proxy in front of it is failing: the token is still good, listen again later.
        later(() => {
          if (current === listenCount) listen(deviceToken);
        });
        return;
      }
      // The service no longer knows this token (it restarted): get a new one, as a platform refresh
      // would, and keep trying while the registration fails.
      renew(current);
    };
  };

  const renew = (current: number) => {
    register().then(
      (next) => {
        if (current === listenCount) adopt(next, true);
      },
      () => {
        if (current === listenCount) later(() => renew(current));
      },
    );
  };

  const adopt = (next: string, refreshed: boolean) => {
    token = next;
    save(next);
    listen(next);
    if (refreshed) for (const listener of [...tokenListeners]) listener(next);
  };

  return {
    async hasPermission() {
      return permissionStatus();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
      try {
        await Notification.requestPermission();
      } catch {
        // Older browsers take a callback; the status below tells the outcome either way.
      }
      return permissionStatus();
    },
    getToken() {
      if (token) return Promise.resolve(token);
      tokenRequest ??= (async () => {
        const existing = saved();
        const value = existing ?? (await register());
        adopt(value, false);
        return value;
      })().finally(() => {
        tokenRequest = null;
      });
      return tokenRequest;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    async getInitialNotification() {
      // A notification click that opened a new window carries this parameter in the address.
      if (initialTaken) return null;
      initialTaken = true;
      const url = new URL(window.location.href);
      if (!url.searchParams.has(OPENED_PARAM)) return null;
      const messageId = url.searchParams.get(OPENED_PARAM) ?? undefined;
      url.searchParams.delete(OPENED_PARAM);
      window.history.replaceState(null, '', url.toString());
      return { messageId };
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    /** Ends the listen stream for good (the page keeps it for its whole life). */
    stop() {
      listenCount += 1;
      stopReaderWait?.();
      stopReaderWait = null;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      stream?.close();
      stream = null;
    },
  };
}

export const messaging: Messaging = createWebMessaging();
