// A moment at which the demo bus runs, for tests that must not depend on the day or hour they run.
import { isBusDay } from '../server/data/bus';

/** 10:00 on the last school-bus day up to today: the morning trip is over, the afternoon one to come. */
export function lastBusMorning(): Date {
  const day = new Date();
  day.setHours(10, 0, 0, 0);
  while (!isBusDay(day)) day.setDate(day.getDate() - 1);
  return day;
}
