// What the leave-request screens compute: a request's status and texts, the month's counts, and the
// period calendar of the leave sheet (its marks, what a tap does, how many days are chosen).
import dayjs from 'dayjs';

import type { LeaveRequestRecord } from '../../api/screenRecords/childScreens';
import { formatDayKey, toDayKey, toDayjs, type DayKey } from '../../components/dayKey';
import type { TranslationKey } from '../../i18n';
import { themeValue, type ThemeVariableName } from '../../theme';

export const PERMISSION_PAGE_SIZE = 40;
export const PERMISSION_CALENDAR_COLOR = themeValue('$primaryColor');

export type LeaveStatus = 'denied' | 'approved' | 'waiting';

/** Denied wins over approved; a request that is neither waits for the school. */
export function leaveStatus(request: LeaveRequestRecord): LeaveStatus {
  if (request.isCancel === true) return 'denied';
  if (request.isVerified === true) return 'approved';
  return 'waiting';
}

export const STATUS_TEXT: Record<LeaveStatus, TranslationKey> = {
  denied: 'permission_denied',
  approved: 'permission_approval',
  waiting: 'permission_waiting_approval',
};

/** Background of the list's status pill. */
export const STATUS_PILL_COLOR: Record<LeaveStatus, ThemeVariableName> = {
  denied: '$dangerColor',
  approved: '$successColor',
  waiting: '$warningColor',
};

/** Colour of the status text on the details screen. */
export const STATUS_TEXT_COLOR: Record<LeaveStatus, ThemeVariableName> = {
  denied: '$redColor',
  approved: '$eucalyptusColor',
  waiting: '$mySinColor',
};

export interface LeaveCounts {
  approved: number;
  denied: number;
  waiting: number;
}

/** A request both approved and denied counts in both boxes. */
export function countLeaves(rows: readonly LeaveRequestRecord[]): LeaveCounts {
  const counts: LeaveCounts = { approved: 0, denied: 0, waiting: 0 };
  for (const row of rows) {
    if (row.isVerified === true) counts.approved += 1;
    if (row.isCancel === true) counts.denied += 1;
    if (row.isVerified !== true && row.isCancel !== true) counts.waiting += 1;
  }
  return counts;
}

/** The first and, when it is another day, the last day as DD/MM/YYYY. */
export function periodDays(request: Pick<LeaveRequestRecord, 'fromDate' | 'toDate'>): {
  from: string;
  to: string | null;
} {
  const show = (value: string | undefined) => toDayjs(value)?.format('DD/MM/YYYY') ?? '';
  const from = show(request.fromDate);
  const to = show(request.toDate);
  return { from, to: to !== '' && to !== from ? to : null };
}

/** The server's day count; a missing or zero count shows as one day. */
export function shownTotalDay(request: LeaveRequestRecord): number {
  return typeof request.totalDay === 'number' && request.totalDay > 0 ? request.totalDay : 1;
}

/** Day keys of a list of dates, unreadable entries left out. */
export function dayKeys(dates: readonly unknown[]): DayKey[] {
  const keys: DayKey[] = [];
  for (const date of dates) {
    const key = typeof date === 'string' ? toDayKey(date) : null;
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** The study dates as they arrive: repeats dropped, the server's order kept. */
export function uniqueDates(dates: readonly string[]): string[] {
  return [...new Set(dates)];
}

/** Every day from one day key to another, both included. */
export function daysBetween(from: DayKey, to: DayKey): DayKey[] {
  const start = toDayjs(from);
  const end = toDayjs(to);
  if (!start || !end) return [];
  const days: DayKey[] = [];
  for (let day = start; !day.isAfter(end, 'day'); day = day.add(1, 'day')) days.push(formatDayKey(day));
  return days;
}

export interface DayMark {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}
export type DayMarks = Record<DayKey, DayMark>;

/** Each day off gets a red dot; an edited request's own days stay free. */
export function dayOffLayer(daysOff: readonly unknown[], own?: { from: DayKey; to: DayKey } | null): DayMarks {
  const ownDays = new Set(own ? daysBetween(own.from, own.to) : []);
  const layer: DayMarks = {};
  for (const key of dayKeys(daysOff)) if (!ownDays.has(key)) layer[key] = { marked: true, dotColor: 'red' };
  return layer;
}

/** The chosen period, every day selected in the calendar's blue. */
export function rangeLayer(start: DayKey | null, end: DayKey | null): DayMarks {
  if (start === null) return {};
  const days = daysBetween(start, end ?? start);
  const layer: DayMarks = {};
  days.forEach((key, index) => {
    layer[key] = {
      selected: true,
      color: PERMISSION_CALENDAR_COLOR,
      textColor: themeValue('$whiteColor'),
      startingDay: index === 0,
      endingDay: index === days.length - 1,
    };
  });
  return layer;
}

/**
 * Without study dates the holidays are only dotted; with them, every day from today to the last
 * study date on which the child has no lessons is blocked.
 */
export function blockLayer(studyDates: readonly unknown[], holidays: readonly unknown[], today: DayKey): DayMarks {
  const layer: DayMarks = {};
  const study = dayKeys(studyDates);
  const last = study[study.length - 1];
  if (last === undefined) {
    for (const key of dayKeys(holidays)) layer[key] = { marked: true };
    return layer;
  }
  const lessons = new Set(study);
  for (const key of daysBetween(today, last))
    if (!lessons.has(key)) layer[key] = { disabled: true, disableTouchEvent: true };
  return layer;
}

/** Later layers replace an earlier layer's mark of the same day whole. */
export function mergeLayers(...layers: DayMarks[]): DayMarks {
  return Object.assign({}, ...layers) as DayMarks;
}

/** Days whose merged mark is still selected: the range less the blocked days. */
export function chosenDayCount(marks: DayMarks): number {
  return Object.values(marks).filter((mark) => mark.selected === true).length;
}

export function todayKey(): DayKey {
  return formatDayKey(dayjs());
}

/** The sheet's period: texts as the request or the calendar gave them. */
export interface LeaveRange {
  start: string | null;
  end: string | null;
  waitingForStart: boolean;
}

/**
 * The period after a tap on `day`, or null when the tap is ignored: a day off, a blocked day, or a
 * day off lying strictly between the start and the tapped day.
 */
export function tapDay(range: LeaveRange, day: DayKey, dayOff: DayMarks, block: DayMarks): LeaveRange | null {
  if (dayOff[day] !== undefined || block[day] !== undefined) return null;
  const start = toDayKey(range.start);
  if (start !== null) {
    const [low, high] = start < day ? [start, day] : [day, start];
    if (Object.keys(dayOff).some((key) => key > low && key < high)) return null;
  }
  let next: LeaveRange;
  if (range.waitingForStart) next = { start: day, end: day, waitingForStart: false };
  else if (start === day) next = { start: null, end: null, waitingForStart: true };
  else next = { ...range, end: day };
  const from = toDayKey(next.start);
  const to = toDayKey(next.end);
  if (from !== null && to !== null && from > to) next = { ...next, start: next.end, end: next.start };
  return next;
}
