import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/ko';
import 'dayjs/locale/vi';

import { t, type TranslationKey } from '../i18n';

export type DateInput = string | number | Date | Dayjs | null | undefined;

const ISO_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month 1–12. */
function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * Reads an ISO 8601 date or date-time ("YYYY-MM-DD", "…THH:mm[:ss[.fff]]", "/" also accepted
 * between date parts) into epoch milliseconds. A trailing "Z" means UTC, "±HH:MM" or "±HHMM"
 * that offset, no zone the device's local time. Out-of-range fields or any other form give null.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === '' ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));

  if (zone === undefined) {
    // setFullYear/setHours: the Date constructor would map years 0–99 onto 1900–1999.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc.getTime();
  const digits = zone.slice(1).replace(':', '');
  const offH = Number(digits.slice(0, 2));
  const offM = Number(digits.slice(2, 4));
  if (offM > 59) return null;
  const sign = zone.startsWith('-') ? -1 : 1;
  return utc.getTime() - sign * (offH * 60 + offM) * 60_000;
}

/**
 * Texts of the ISO shape go through our reader (exact about zones; an impossible date such as
 * "2024-02-30" stays invalid instead of rolling over); anything else follows the date library.
 */
function toDayjs(value: Exclude<DateInput, null | undefined>): Dayjs {
  if (typeof value === 'string' && ISO_DATE_TIME.test(value.trim())) {
    return dayjs(parseIsoDateTime(value) ?? NaN);
  }
  return dayjs(value);
}

/** Local time of day as "HH:mm"; "--:--" for an absent, empty, non-text or unreadable time. */
export function getHoursFromTime(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '--:--';
  const d = toDayjs(time);
  return d.isValid() ? d.format('HH:mm') : '--:--';
}

const WEEKDAY_KEYS: readonly TranslationKey[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

const YEAR_MONTH_DAY = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})/;

/**
 * "<weekday>, DD/MM/YYYY" for a date written year, month, day with any separators
 * ("2024/05/31" → "Friday, 31/05/2024" in English). The weekday comes from the dictionary of
 * `language`. An empty or unreadable date is returned unchanged.
 */
export function formatDate(date: string, language?: string | null): string;
export function formatDate<T extends null | undefined>(date: T, language?: string | null): T;
export function formatDate(date: string | null | undefined, language?: string | null): string | null | undefined {
  if (typeof date !== 'string' || date === '') return date;
  const m = YEAR_MONTH_DAY.exec(date);
  if (!m) return date;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return date;
  const at = new Date(2000, 0, 1);
  at.setFullYear(year, month - 1, day);
  const key = WEEKDAY_KEYS[at.getDay()] as TranslationKey;
  const dd = String(day).padStart(2, '0');
  const mm = String(month).padStart(2, '0');
  return `${t(key, { locale: language })}, ${dd}/${mm}/${m[1]}`;
}

/** Epoch ms of a `timeAgo` input; unreadable input stands for now. */
function readTimeAgoInput(time: unknown, now: number): number {
  if (typeof time !== 'string') return now;
  const text = time.trim();
  if (/^\d+$/.test(text)) {
    const ms = Number(text) * 1000;
    return Number.isFinite(ms) ? ms : now;
  }
  const ms = parseIsoDateTime(text);
  // Fractional seconds are dropped: floor to the whole second (zones are whole minutes).
  return ms === null ? now : Math.floor(ms / 1000) * 1000;
}

function pickRelative(s: number): [TranslationKey, number] {
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const y = d / 365;
  if (s < 45) return ['time_seconds', s];
  if (s < 90) return ['time_minute', 1];
  if (m < 45) return ['time_minutes', m];
  if (m < 90) return ['time_hour', 1];
  if (h < 24) return ['time_hours', h];
  if (h < 42) return ['time_day', 1];
  if (d < 30) return ['time_days', d];
  if (d < 45) return ['time_month', 1];
  if (d < 365) return ['time_months', d / 30];
  if (y < 1.5) return ['time_year', 1];
  return ['time_years', y];
}

/**
 * Relative time ("5 minute ago") of a server time in `language`. Accepts Unix seconds as a
 * digits-only text, or ISO 8601 (Z, ±HH:MM / ±HHMM offsets, or local without a zone);
 * unreadable input counts as now and a future time reads as "a few seconds ago".
 * An empty time gives the empty text.
 */
export function timeAgo(time: string | null | undefined, language?: string | null): string {
  if (time === undefined || time === null || time === '') return '';
  const now = Date.now();
  const s = Math.trunc((now - readTimeAgoInput(time, now)) / 1000);
  const [key, count] = pickRelative(s);
  const rounded = String(Math.floor(Math.abs(count) + 0.5));
  return t(key, { locale: language }).replace(/%d/i, () => rounded);
}

/**
 * Makes `locale` the date library's global locale (it stays so for every later format call),
 * then formats `value` with `format`; the empty text for an absent, null or invalid value.
 */
export function tryFormatDate(value: DateInput, format?: string, locale = 'vi'): string {
  dayjs.locale(locale);
  if (value === undefined || value === null) return '';
  const d = toDayjs(value);
  return d.isValid() ? d.format(format) : '';
}

/**
 * Makes `locale` the global locale, then reads `value` by the library's default rules
 * (`format` plays no part). Absent (undefined) reads as now; null or invalid gives null.
 */
export function tryParseDate(value?: DateInput, _format?: string, locale = 'vi'): Dayjs | null {
  dayjs.locale(locale);
  if (value === undefined) return dayjs();
  if (value === null) return null;
  const d = toDayjs(value);
  return d.isValid() ? d : null;
}

/**
 * Every day from `from` while its whole-day difference to `to` (truncated) is not positive,
 * formatted with `pattern`: both ends included for plain dates, nothing when `from` is later.
 */
export function getDatesFromDateRange(from: DateInput, to: DateInput, pattern = 'YYYY-MM-DD'): string[] {
  if (from === undefined || from === null || to === undefined || to === null) return [];
  const end = toDayjs(to);
  let day = toDayjs(from);
  if (!day.isValid() || !end.isValid()) return [];
  const days: string[] = [];
  while (day.diff(end, 'day') <= 0) {
    days.push(day.format(pattern));
    day = day.add(1, 'day');
  }
  return days;
}
