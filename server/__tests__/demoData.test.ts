// The demo data does not contradict itself, whatever day the stand-in is started on: the moments
// below are the ones the data is most likely to go wrong at.
import axios from 'axios';
import { CHILD, SCHOOL } from '../data/children';
import { dayKey } from '../data/childrenTime';
import { vietnamTime } from '../../test-support/demoMoments';
import { setUpStandIn } from '../../test-support/standIn';

const standIn = setUpStandIn();

const moments = [
  ['the first school day after the 2nd', '2027-01-04T08:30:00'],
  ["New Year's Day", '2027-01-01T10:00:00'],
  ['a day of Tết', '2027-02-08T10:00:00'],
  ['a Sunday', '2027-01-10T15:00:00'],
  ["a month's last minute", '2027-03-31T23:59:00'],
  ['a leap day', '2028-02-29T12:00:00'],
  ['a minute past midnight', '2027-01-05T00:01:00'],
  ['the 9th, before the monthly measurement', '2027-06-09T09:00:00'],
  ['the morning of the 10th, before the measurement', '2027-03-10T08:00:00'],
  ['the first school day after a weekend 2nd', '2027-10-04T07:30:00'],
] as const;

const schoolChildren = [CHILD.an, CHILD.bao];

async function reader(moment: Date) {
  standIn.standAt(moment);
  const token = await standIn.tokenFor('0901234567');
  const base = `${standIn.server.productionUrl}/api/mobile/`;
  const headers = { Authorization: `Bearer ${token}` };
  return {
    get: async <T>(path: string, params: Record<string, string>) =>
      (await axios.get<T>(base + path, { headers, params })).data,
    post: async <T>(path: string, body: Record<string, unknown>) =>
      (await axios.post<T>(base + path, body, { headers })).data,
  };
}

interface Leave {
  fromDate: string;
  toDate: string;
}
const monthStart = (moment: Date, back: number) => dayKey(new Date(moment.getFullYear(), moment.getMonth() - back, 1));
const covers = (leave: Leave, day: string) => leave.fromDate.slice(0, 10) <= day && day <= leave.toDate.slice(0, 10);

describe.each(moments)('at %s (%s)', (_name, text) => {
  const moment = vietnamTime(text);
  const today = dayKey(moment);

  test('no seeded leave or absence lies on today, and no measurement after it', async () => {
    const api = await reader(moment);
    for (const childId of schoolChildren) {
      const leaves = (
        await api.post<{ items: Leave[] }>('children/childrenofffilter', {
          childId,
          month: today,
          pageIndex: 1,
          pageSize: 40,
        })
      ).items;
      expect(leaves.filter((leave) => covers(leave, today))).toEqual([]);
      const rows = (
        await api.post<{ items: { date: string; text: string }[] }>('children/getclasscheckins', {
          childId,
          month: today,
          pageIndex: 1,
          pageSize: 40,
        })
      ).items;
      expect(rows.filter((row) => row.date.startsWith(today) && row.text !== '')).toEqual([]);
      const health = await api.get<{ date: string }[]>('children/gethealthindexofchildren/', { id: childId });
      expect(health).toHaveLength(6);
      expect(health.filter((measure) => new Date(measure.date) > moment)).toEqual([]);
    }
  });

  test('no check-in is told for a day the child was on leave or had no class', async () => {
    const api = await reader(moment);
    const leaves: (Leave & { childId: string })[] = [];
    for (const childId of schoolChildren) {
      for (const back of [0, 1, 2]) {
        const month = await api.post<{ items: Leave[] }>('children/childrenofffilter', {
          childId,
          month: monthStart(moment, back),
          pageIndex: 1,
          pageSize: 40,
        });
        leaves.push(...month.items.map((leave) => ({ ...leave, childId })));
      }
    }
    const notifications = (
      await api.post<{ items: { resourceType: string; childId: string; notifyDate: string }[] }>(
        'systemnotification/filter',
        { pageIndex: 1, pageSize: 100 },
      )
    ).items;
    const checkIns = notifications.filter((n) => n.resourceType === 'CheckInOut');
    expect(checkIns.length).toBeGreaterThan(0);
    for (const checkIn of checkIns) {
      const day = checkIn.notifyDate.slice(0, 10);
      expect([day, leaves.filter((leave) => leave.childId === checkIn.childId && covers(leave, day))]).toEqual([
        day,
        [],
      ]);
      expect([day, new Date(`${day}T12:00:00`).getDay() % 6]).not.toEqual([day, 0]);
    }
  });
});

test('the menu parts its dishes with a bare comma, as the service sends them', async () => {
  const api = await reader(vietnamTime('2027-01-13T10:00:00'));
  const menu = await api.get<Record<string, string>>('schoolds/menufood', {
    schoolId: SCHOOL.hoaSen,
    date: '2027-01-13',
  });
  for (const meal of ['breakfast', 'secondBreakfast', 'lunch', 'teaTime']) {
    expect(menu[meal]).toMatch(/\S/);
    expect(menu[meal]!.split(',').filter((dish) => dish !== dish.trim())).toEqual([]);
  }
});
