import axios from 'axios';
import { request, type IncomingMessage } from 'node:http';
import { BUS_MORNING } from '../../test-support/demoMoments';
import { setUpStandIn } from '../../test-support/standIn';
import { routeOf, tripOn } from '../data/bus';
import { plannedPosition } from '../livePosition';
import { seedCore } from '../data/core';
import { stableId } from '../data/ids';

const standIn = setUpStandIn();
const BAO = stableId('child-bao');
// Today's trips exist only on a school-bus day.
beforeEach(() => standIn.standAt(BUS_MORNING));

/** Opens the event stream; resolves with the status and a reader of the events that follow. */
function subscribe(
  topic: string,
  token?: string,
): Promise<{ status: number; next(): Promise<unknown>; close(): void }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${standIn.server.productionUrl}/live/subscribe?topic=${encodeURIComponent(topic)}`,
      { headers: token ? { Authorization: `Bearer ${token}` } : {} },
      (res: IncomingMessage) => {
        const events: unknown[] = [];
        const waiting: ((e: unknown) => void)[] = [];
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
            const data = buffer
              .slice(0, end)
              .split('\n')
              .find((l) => l.startsWith('data:'));
            buffer = buffer.slice(end + 2);
            if (!data) continue;
            const event = JSON.parse(data.slice(5));
            const waiter = waiting.shift();
            if (waiter) waiter(event);
            else events.push(event);
          }
        });
        resolve({
          status: res.statusCode ?? 0,
          next: () => (events.length > 0 ? Promise.resolve(events.shift()) : new Promise((r) => waiting.push(r))),
          close: () => req.destroy(),
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const http = axios.create({ validateStatus: () => true });
const publish = (body: Record<string, unknown>) =>
  http
    .post(`${standIn.server.productionUrl}/__control/live`, body)
    .then((r) => ({ status: r.status, body: r.data as unknown }));

const todayTrip = async (token: string) => {
  const way = await http.get<{ busTrips: { id: string }[] }>(
    `${standIn.server.productionUrl}/api/mobile/bus/getcarriagewaybychild/?id=${BAO}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return way.data.busTrips[0]!.id;
};

test('a parent of the rider receives the positions published to the trip', async () => {
  const token = await standIn.tokenFor('0901234567');
  const trip = await todayTrip(token);
  const stream = await subscribe(trip, token);
  expect(stream.status).toBe(200);
  expect((await publish({ topic: trip, lat: 10.78, long: '106.69' })).body).toEqual({ delivered: 1 });
  expect(await stream.next()).toEqual({ latLong: { lat: 10.78, long: 106.69 } });
  stream.close();
});

test.each([
  ['no token', undefined, 401],
  ['another family', '0987654321', 404],
])('a subscription with %s is refused', async (_name, phone, status) => {
  const owner = await standIn.tokenFor('0901234567');
  const trip = await todayTrip(owner);
  const stream = await subscribe(trip, phone ? await standIn.tokenFor(phone) : undefined);
  expect(stream.status).toBe(status);
  stream.close();
});

test('an unknown or missing topic is refused', async () => {
  const token = await standIn.tokenFor('0901234567');
  for (const topic of ['', 'no-such-trip']) expect((await subscribe(topic, token)).status).toBe(404);
});

test('a position without numbers is refused', async () => {
  expect((await publish({ topic: 't', lat: 'x', long: 1 })).status).toBe(400);
});

test('the simulated bus runs from the first stop to the last while the trip is on the road', () => {
  const core = seedCore('http://m', 'production');
  const child = core.children.find((c) => c.id === BAO)!;
  const trip = tripOn(routeOf(BAO)!, child, new Date('2027-03-31T00:00:00+07:00'), 'am');
  const first = trip.schedule[0]!;
  const last = trip.schedule.at(-1)!;
  expect(plannedPosition(trip, new Date(first.at.getTime() - 1000))).toBeNull();
  expect(plannedPosition(trip, first.at)).toEqual({ lat: first.place.lat, long: first.place.long });
  expect(plannedPosition(trip, last.at)).toEqual({ lat: last.place.lat, long: last.place.long });
  expect(plannedPosition(trip, new Date(last.at.getTime() + 1000))).toBeNull();
});
