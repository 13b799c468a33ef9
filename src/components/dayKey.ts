import dayjs, { type Dayjs } from 'dayjs';

import { parseIsoDateTime, type DateInput } from '../utils';

/** A day written "YYYY-MM-DD", the form calendars key their days by. */
export type DayKey = string;

const DAY_KEY = 'YYYY-MM-DD';
const YEAR_MONTH_DAY = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})/;

/**
 * Reads a date: a date value, or a text of the ISO shape (slashes allowed between its parts,
 * read exactly, local time without a zone), or anything else the date library reads.
 * Null when it reads as no date.
 */
export function toDayjs(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const ms = parseIsoDateTime(value);
    if (ms !== null) return dayjs(ms);
    if (YEAR_MONTH_DAY.test(value)) return null;
  }
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

/** The local day of a date as "YYYY-MM-DD"; null when it reads as no date. */
export function toDayKey(value: DateInput): DayKey | null {
  const d = toDayjs(value);
  return d ? d.format(DAY_KEY) : null;
}

export function formatDayKey(day: Dayjs): DayKey {
  return day.format(DAY_KEY);
}
