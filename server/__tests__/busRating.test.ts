import axios from 'axios';
import { setUpStandIn } from '../../test-support/standIn';
import { CHILD } from '../data/children';

const standIn = setUpStandIn();
const http = axios.create({ validateStatus: () => true });

interface Staff {
  userId: string;
  isRated: boolean;
  userRating: number;
}

// Only the clock is fixed (a school Wednesday), so the bus child has trips; timers run for real.
beforeAll(() => {
  jest.useFakeTimers({
    now: new Date('2027-03-31T16:00:00'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});
afterAll(() => jest.useRealTimers());

test('a rating the parent sends shows on the trip afterwards', async () => {
  const token = await standIn.tokenFor('0901234567');
  const headers = { Authorization: `Bearer ${token}` };
  const api = (path: string) => `${standIn.server.productionUrl}/api/mobile/${path}`;
  const assignment = (await http.get(api(`bus/getcarriagewaybychild/?id=${CHILD.bao}`), { headers })).data as {
    busTrips?: { id: string }[];
  };
  const trip = assignment.busTrips?.[0];
  expect(trip).toBeDefined();
  if (!trip) return;
  const detail = async () =>
    (await http.get(api(`bus/getbusroutedetail?childId=${CHILD.bao}&busTripId=${trip.id}`), { headers })).data as {
      busRouteDetailUsers: Staff[];
    };
  const [staff] = (await detail()).busRouteDetailUsers;
  expect(staff).toBeDefined();
  const rated = await http.post(
    api('users/ratedriver'),
    { userId: staff!.userId, rating: 5, comment: 'Chú tài xế rất cẩn thận', resourceId: trip.id, doUserRatingTags: [] },
    { headers },
  );
  expect(rated.data).toMatchObject({ status: 1 });
  expect((await detail()).busRouteDetailUsers.find((s) => s.userId === staff!.userId)).toMatchObject({
    isRated: true,
    userRating: 5,
  });
});
