import dayjs from 'dayjs';

import { initialHeldDate } from '../attendanceModel';
import { activityTimeLabel, initialActivityDate, readPickedDay } from '../activityModel';

const today = () => dayjs().format('YYYY-MM-DD');

test.each([
  ['a notified date-time', '2024-03-31T08:12:00', '2024-03-31'],
  ['a plain day', '2024-02-29', '2024-02-29'],
  ['an impossible day', '2024-02-30', null],
  ['an empty text', '', null],
  ['something else', 'soon', null],
  ['nothing', undefined, null],
])('the day a screen opens on, from %s', (_kind, routeDate, expected) => {
  for (const opening of [initialHeldDate, initialActivityDate]) {
    expect(opening(routeDate).format('YYYY-MM-DD')).toBe(expected ?? today());
  }
});

test.each([
  ['a day key from the calendar', '2024-03-04', '2024-03-04'],
  ['a date from the strip', dayjs('2024-03-05T10:00:00'), '2024-03-05'],
  ['an unreadable report', 'x', null],
])('a strip report of %s reads back as its day', (_kind, value, expected) => {
  expect(readPickedDay(value)?.format('YYYY-MM-DD') ?? null).toBe(expected);
});

test.each([
  ['a range', { isRangeTime: true, fromTime: '2024-03-05T07:00:00', toTime: '2024-03-05T13:45:00' }, '07:00 - 13:45'],
  [
    'a range with an unreadable end',
    { isRangeTime: true, fromTime: '2024-03-05T07:00:00', toTime: 'later' },
    '07:00 - ',
  ],
  ['a moment', { isRangeTime: false, fromTime: '2024-03-05T07:00:00', createdDate: '2024-03-05T21:05:00' }, '21:05'],
  ['a moment without a time', { createdDate: '' }, ''],
])('time label of %s', (_kind, activity, label) => {
  expect(activityTimeLabel(activity)).toBe(label);
});
