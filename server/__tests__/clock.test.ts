import axios from 'axios';
import { setUpStandIn } from '../../test-support/standIn';
import { CHILD } from '../data/children';

const standIn = setUpStandIn();
const http = axios.create({ validateStatus: () => true });

// A school Wednesday, the morning trip long over, the afternoon one not yet started.
const WEDNESDAY_10AM = '2027-03-31T10:00:00';

async function morningTrip(): Promise<{ isFinish: boolean; date: string } | undefined> {
  const headers = { Authorization: `Bearer ${await standIn.tokenFor('0901234567')}` };
  const api = (path: string) => `${standIn.server.productionUrl}/api/mobile/${path}`;
  const assignment = (await http.get(api(`bus/getcarriagewaybychild/?id=${CHILD.bao}`), { headers })).data as {
    busTrips?: { id: string }[];
  };
  const trip = assignment.busTrips?.[0];
  if (!trip) return undefined;
  const detail = await http.get(api(`bus/getbusroutedetail?childId=${CHILD.bao}&busTripId=${trip.id}`), { headers });
  return detail.data as { isFinish: boolean; date: string };
}

const setClock = (now: string | null) => http.post(`${standIn.server.productionUrl}/__control/clock`, { now });

test('a test moves the clock: the trips are those of that day and hour', async () => {
  expect((await setClock(WEDNESDAY_10AM)).status).toBe(200);
  expect(await morningTrip()).toMatchObject({ isFinish: true });

  await setClock('2027-03-31T06:00:00');
  expect(await morningTrip()).toMatchObject({ isFinish: false });

  // A Sunday has no trips at all.
  await setClock('2027-04-04T10:00:00');
  expect(await morningTrip()).toBeUndefined();
});

test('a reset goes back to the wall clock; a moment that does not read is refused', async () => {
  await setClock('2027-04-04T10:00:00');
  await http.post(`${standIn.server.productionUrl}/__control/reset`);
  const back = await setClock(null);
  expect(Math.abs(new Date((back.data as { now: string }).now).getTime() - Date.now())).toBeLessThan(5000);
  expect((await setClock('not a date')).status).toBe(400);
});
