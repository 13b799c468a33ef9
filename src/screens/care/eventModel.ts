// Pure helpers of the centre timetable and the event screens.
import dayjs from 'dayjs';

import type { EventRecord } from '../../api/records';
import { toDayKey } from '../../components/dayKey';
import { formatCurrency, tryFormatDate, type DateInput } from '../../utils';

/** Page size of the event list and of both lists of a timetable day. */
export const EVENT_PAGE_SIZE = 20;

/** Dot colours of the timetable strip; the section headings use the same ones. */
export const STUDY_DOT = 'blue';
export const EVENT_DOT = 'red';

/** One entry per calendar day: the server repeats a day once per session or event on it. */
export function distinctDays(dates: readonly DateInput[] | null | undefined): string[] {
  const seen = new Set<string>();
  const days: string[] = [];
  for (const date of dates ?? []) {
    const key = toDayKey(date);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    days.push(key);
  }
  return days;
}

/** The price as the cards write it: thousands grouped by commas, 0 for a missing or unreadable price. */
export function eventPrice(price: unknown): string {
  return formatCurrency(price, 'en-us');
}

/** The event's HTML as drawn: "bolder" (a weight some editors write) reads "bold". */
export function eventContentHtml(content: string | undefined): string {
  return (content ?? '').replace(/bolder/gi, 'bold');
}

/**
 * Whether the registration footer shows: not after the event's last day (the last day itself
 * still shows it), not when full, not when the child is registered already.
 */
export function canRegister(event: EventRecord, now: Date = new Date()): boolean {
  if (event.isFull === true || event.isRegistered === true) return false;
  const end = event.endDate ? dayjs(event.endDate) : null;
  if (end?.isValid() && dayjs(now).isAfter(end, 'day')) return false;
  return true;
}

/** "dddd, DD MMMM YYYY - dddd, DD MMMM YYYY" and, on a second line, the hours in parentheses. */
export function eventTimeText(event: EventRecord): string {
  const day = (value: string | undefined) => tryFormatDate(value, 'dddd, DD MMMM YYYY');
  const hour = (value: string | undefined) => tryFormatDate(value, 'hh:mm A');
  return `${day(event.startDate)} - ${day(event.endDate)}\n(${hour(event.startDate)} - ${hour(event.endDate)})`;
}

export interface EventDetailsLayout {
  pictureHeight: number;
  barHeight: number;
  /** The offset over which the picture fades and the bar shrinks to its height. */
  collapse: number;
}

export function eventDetailsLayout(windowHeight: number, statusBar: number): EventDetailsLayout {
  const pictureHeight = 0.3 * windowHeight;
  const barHeight = 50 + statusBar;
  // Interpolation needs rising points, also on a window too short for the picture.
  return { pictureHeight, barHeight, collapse: Math.max(pictureHeight - barHeight, 11) };
}
