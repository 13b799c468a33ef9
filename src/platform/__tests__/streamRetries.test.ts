import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import type { FaultRule } from '../../../server/faults';
import { BUS_MORNING } from '../../../test-support/demoMoments';
import { nodeFetch } from '../../../test-support/nodeFetch';
import { setUpStandIn } from '../../../test-support/standIn';
import { stableId } from '../../../server/data/ids';
import { createWebLivePosition } from '../livePosition.web';
import type { PushMessage } from '../messaging.types';
import { createWebMessaging } from '../messaging.web';
import { retryPauses } from '../retryPause';

const standIn = setUpStandIn();
// Short pauses, so that several tries fit in a test; the growth and the bound are checked below.
const QUICK = { firstMs: 20, boundMs: 80 };
const LISTEN = '/push/listen';
const REGISTER = '/push/register';
const SUBSCRIBE = '/live/subscribe';
const tries = (path: string) => standIn.server.log.list().filter((entry) => entry.path === path).length;

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: { visibilityState: 'visible' }, configurable: true });
});

test('the pause doubles from the first, stays at the bound, and starts over after a try that worked', () => {
  const pauses = retryPauses({ firstMs: 1000, boundMs: 60000 });
  expect(Array.from({ length: 8 }, () => pauses.next())).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
  pauses.reset();
  expect(pauses.next()).toBe(1000);
});

describe('the push stream', () => {
  const running: (() => void)[] = [];
  afterEach(() => {
    for (const stop of running.splice(0)) stop();
  });
  const start = () => {
    const messaging = createWebMessaging(`${standIn.server.productionUrl}/push`, nodeFetch as never, QUICK);
    running.push(() => messaging.stop());
    const received: PushMessage[] = [];
    const refreshed: string[] = [];
    messaging.onMessage((message) => received.push(message));
    messaging.onTokenRefresh((token) => refreshed.push(token));
    return { messaging, received, refreshed };
  };
  /** Sends until the device's stream takes it, then waits for the app to have it. */
  const delivered = async (token: string, received: PushMessage[]) => {
    await waitFor(
      () => expect(standIn.server.push.send(token, { notification: { title: 'Lịch họp phụ huynh' } })).toBe(1),
      { timeout: 5000 },
    );
    await waitFor(() => expect(received.length).toBeGreaterThan(0));
  };

  test.each<[string, Omit<FaultRule, 'path'>[], number]>([
    // A proxy in front of a sound service: the token is good, so it is kept and listened with again.
    ['a 503 from a proxy, three times', [{ status: 503, times: 3 }], 4],
    [
      'a 502 and a 500, and a registration that would fail meanwhile',
      [
        { status: 502, times: 1 },
        { status: 500, times: 1 },
      ],
      3,
    ],
    ['an answer that is no stream', [{ status: 200, body: { json: { ok: true } }, times: 2 }], 3],
  ])('%s: listened to again with the same token, and pushes arrive', async (_name, listenFaults, listens) => {
    // The device already holds a token the service knows.
    const { deviceToken } = (
      await axios.post<{ deviceToken: string }>(`${standIn.server.productionUrl}${REGISTER}`, {})
    ).data;
    for (const rule of listenFaults) standIn.fault({ path: LISTEN, ...rule });
    standIn.fault({ path: REGISTER, status: 500 });
    Object.defineProperty(globalThis, 'localStorage', {
      value: { getItem: () => deviceToken, setItem: () => undefined },
      configurable: true,
    });
    try {
      const { messaging, received, refreshed } = start();
      expect(await messaging.getToken()).toBe(deviceToken);
      await delivered(deviceToken, received);
      expect(tries(LISTEN)).toBe(listens);
      expect(tries(REGISTER)).toBe(1);
      expect(refreshed).toEqual([]);
      messaging.stop();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  test('a token the service no longer knows is replaced, and a failing registration is tried again until it works', async () => {
    const { messaging, received, refreshed } = start();
    const first = await messaging.getToken();
    // The service forgot the device; its first two registrations then fail.
    standIn.fault({ path: LISTEN, status: 404, times: 1 });
    standIn.fault({ path: REGISTER, status: 503, times: 2 });
    standIn.server.push.closeAll();
    await waitFor(() => expect(refreshed).toHaveLength(1), { timeout: 5000 });
    const next = refreshed[0]!;
    expect(next).not.toBe(first);
    await delivered(next, received);
    // The first token, then two refused registrations and the one that worked.
    expect(tries(REGISTER)).toBe(4);
    messaging.stop();
  });

  test('stop() ends the retries', async () => {
    standIn.fault({ path: LISTEN, status: 503 });
    const { messaging } = start();
    await messaging.getToken();
    await waitFor(() => expect(tries(LISTEN)).toBeGreaterThanOrEqual(2));
    messaging.stop();
    const after = tries(LISTEN);
    // Four bounded pauses later, nothing more was asked.
    await new Promise((resolve) => setTimeout(resolve, QUICK.boundMs * 4));
    expect(tries(LISTEN)).toBe(after);
  });
});

describe('the live bus stream', () => {
  const BAO = stableId('child-bao');
  const opened: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    for (const end of opened.splice(0)) await end();
  });
  // Today's trips exist only on a school-bus day.
  beforeEach(() => standIn.standAt(BUS_MORNING));

  async function subscribed() {
    const token = await standIn.tokenFor('0901234567');
    const way = await axios.get<{ busTrips: { id: string }[] }>(
      `${standIn.server.productionUrl}/api/mobile/bus/getcarriagewaybychild/?id=${BAO}`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    const topic = way.data.busTrips[0]!.id;
    const live = createWebLivePosition(() => standIn.server.productionUrl, nodeFetch as never, QUICK);
    live.setAccessToken(token);
    const key = { id: 'parent', groupName: topic };
    opened.push(() => live.PubSub_Unsubscribe(key));
    return { live, key, topic, subscribe: () => live.PubSub_Subscribe(key) };
  }
  const publish = async (topic: string, lat: number) =>
    (
      await axios.post<{ delivered: number }>(`${standIn.server.productionUrl}/__control/live`, {
        topic,
        lat,
        long: 106.7,
      })
    ).data.delivered;
  /** Publishes until the stream takes it; the app's next message is that position. */
  const positionArrives = async (
    live: Awaited<ReturnType<typeof subscribed>>['live'],
    key: { id: string; groupName: string },
    topic: string,
    lat: number,
  ) => {
    const next = live.PubSub_ListenMessage(key);
    await waitFor(async () => expect(await publish(topic, lat)).toBeGreaterThan(0), { timeout: 5000 });
    await expect(next).resolves.toEqual({ latLong: { lat, long: 106.7 } });
  };

  test.each<[string, Omit<FaultRule, 'path'>]>([
    ['refused with a 503, twice', { status: 503, times: 2 }],
    ['refused with a 500 once', { status: 500, times: 1 }],
    ['dropped before an answer, twice', { drop: true, times: 2 }],
    ['answered slowly, then refused', { delayMs: 200, status: 504, times: 1 }],
  ])('a stream %s is asked for again and positions arrive', async (_name, fault) => {
    standIn.fault({ path: SUBSCRIBE, ...fault });
    const { live, key, topic, subscribe } = await subscribed();
    await expect(subscribe()).resolves.toBe(true);
    await positionArrives(live, key, topic, 10.79);
    await live.PubSub_Unsubscribe(key);
  });

  test('a stream dropped while the trip runs is opened again, and positions go on', async () => {
    const { live, key, topic, subscribe } = await subscribed();
    await subscribe();
    await positionArrives(live, key, topic, 10.78);
    // The service drops every stream, and refuses the first try after.
    standIn.fault({ path: SUBSCRIBE, status: 503, times: 1 });
    standIn.server.live.closeAll();
    await positionArrives(live, key, topic, 10.8);
    expect(tries(SUBSCRIBE)).toBe(3);
    await live.PubSub_Unsubscribe(key);
  });

  test.each([
    ['not admitted to the trip', 404],
    ['not signed in', 401],
  ])('a stream refused as %s ends the subscription', async (_name, status) => {
    standIn.fault({ path: SUBSCRIBE, status, times: 1 });
    const { live, key, subscribe } = await subscribed();
    await expect(subscribe()).rejects.toThrow(String(status));
    await expect(live.PubSub_ListenMessage(key)).rejects.toThrow();
    expect(tries(SUBSCRIBE)).toBe(1);
  });

  test('an unsubscribed stream is not asked for again', async () => {
    standIn.fault({ path: SUBSCRIBE, status: 503 });
    const { live, key, subscribe } = await subscribed();
    await subscribe();
    const waiting = live.PubSub_ListenMessage(key);
    await live.PubSub_Unsubscribe(key);
    await expect(waiting).rejects.toThrow();
    const after = tries(SUBSCRIBE);
    await new Promise((resolve) => setTimeout(resolve, QUICK.boundMs * 4));
    expect(tries(SUBSCRIBE)).toBe(after);
  });
});
