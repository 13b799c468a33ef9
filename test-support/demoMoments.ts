// Moments the tests stand at, so that no test depends on the day or hour it runs.
import { isBusDay } from '../server/data/bus';
import { seededLeaveDays } from '../server/data/children';
import { isHoliday, isSchoolDay } from '../server/data/childrenTime';

/** "YYYY-MM-DDTHH:mm[:ss]" as a Vietnamese local time, whatever the machine's time zone. */
export function vietnamTime(text: string): Date {
  const moment = new Date(/(Z|[+-]\d\d:\d\d)$/.test(text) ? text : `${text}+07:00`);
  if (Number.isNaN(moment.getTime())) throw new Error(`not a local date and time: ${text}`);
  return moment;
}

/**
 * The moment the whole suite stands at: TEST_NOW (`YYYY-MM-DDTHH:mm:ss`, Vietnamese local time)
 * or else the machine's clock. Tests that need a particular kind of day stand at one below.
 */
export function suiteNow(): Date {
  const fixed = process.env.TEST_NOW;
  return fixed ? vietnamTime(fixed) : new Date();
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
const nextDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
const freeOfLeave = (day: Date, seededAt: Date) => !seededLeaveDays(seededAt).some((leave) => sameDay(leave, day));

/** A chosen moment, checked against what it is chosen for so a change of the demo data shows here. */
function chosen(text: string, what: string, fits: (moment: Date) => boolean): Date {
  const moment = vietnamTime(text);
  if (!fits(moment)) throw new Error(`${text} is no longer ${what} in the demo data`);
  return moment;
}

/** A school day's afternoon that no seeded leave covers: the day's activities and check-ins are all in. */
export const SCHOOL_AFTERNOON = chosen(
  '2027-01-13T16:00:00',
  'a school day free of leave',
  (m) => isSchoolDay(m) && freeOfLeave(m, m),
);

/** A school-bus day's morning: the morning trip is over, the afternoon one to come. */
export const BUS_MORNING = chosen('2027-01-13T10:00:00', 'a bus day', (m) => isBusDay(m) && freeOfLeave(m, m));

/** A Tuesday or Thursday that is no holiday: one of the learning centre's class days. */
export const CENTRE_CLASS_DAY = chosen(
  '2027-01-14T10:00:00',
  "a centre's class day",
  (m) => (m.getDay() === 2 || m.getDay() === 4) && !isHoliday(m),
);

/**
 * A morning whose next day is a school day of the same month, with room for two more days in the
 * month, that the demo's own leaves leave free: a leave or a reminder for tomorrow fits.
 */
export const DAY_BEFORE_SCHOOL_DAY = chosen('2027-01-13T10:00:00', 'the day before a free school day', (m) => {
  const next = nextDay(m);
  return isSchoolDay(next) && nextDay(next).getMonth() === m.getMonth() && freeOfLeave(next, m);
});
