// Moments at which the demo data has what a test needs, for tests that must not depend on the day
// or hour they run.
import { isBusDay } from '../server/data/bus';
import { seededLeaveDays } from '../server/data/children';
import { isHoliday, isSchoolDay } from '../server/data/childrenTime';

/** `hour` o'clock on the last day up to today that `isDay` accepts. */
export function lastDayAt(hour: number, isDay: (day: Date) => boolean): Date {
  const day = new Date();
  day.setHours(hour, 0, 0, 0);
  while (!isDay(day)) day.setDate(day.getDate() - 1);
  return day;
}

/** 10:00 on the last school-bus day up to today: the morning trip is over, the afternoon one to come. */
export function lastBusMorning(): Date {
  return lastDayAt(10, isBusDay);
}

/** 16:00 on the last school day (Monday to Friday, not a holiday) up to today: the day's activities are all in. */
export function lastSchoolAfternoon(): Date {
  return lastDayAt(16, isSchoolDay);
}

/** 10:00 on the last Tuesday or Thursday up to today that is no holiday: the centre's class days. */
export function lastCentreClassDay(): Date {
  return lastDayAt(10, (day) => (day.getDay() === 2 || day.getDay() === 4) && !isHoliday(day));
}

/**
 * 10:00 on the last day up to today whose next day is a school day of the same month that the demo's
 * own leaves (seeded at that moment) leave free: a leave for tomorrow fits.
 */
export function lastDayBeforeSchoolDay(): Date {
  return lastDayAt(10, (day) => {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const taken = seededLeaveDays(day).some((leave) => leave.toDateString() === next.toDateString());
    return next.getMonth() === day.getMonth() && isSchoolDay(next) && !taken;
  });
}

/** 10:00 on the last day up to today that is at least `days` days before its month's end. */
export function lastDayWithRoomInMonth(days: number): Date {
  return lastDayAt(10, (day) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getMonth() === day.getMonth());
}
