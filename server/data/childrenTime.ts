// Date helpers of the child data: local calendar days, ISO texts without a zone (as the service
// sends them), school days and a small deterministic randomness so generated days stay stable.
const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "YYYY-MM-DDTHH:mm:ss". */
export function isoLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Local calendar day as "YYYY-MM-DD". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The given day at a local time of day. */
export function at(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * Reads a day the app sends: "YYYY-MM-DD" as that local day, a full ISO text as the local day of its
 * instant. Null when it is not a date.
 */
export function parseDay(text: string): Date | null {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (plain) {
    const date = new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : startOfDay(instant);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** Every day of a month, from the 1st. */
export function daysOfMonth(anyDay: Date): Date[] {
  const days: Date[] = [];
  for (
    let d = new Date(anyDay.getFullYear(), anyDay.getMonth(), 1);
    d.getMonth() === anyDay.getMonth();
    d = addDays(d, 1)
  )
    days.push(d);
  return days;
}

// Lunar new year holidays (eve to the fourth day) of the years the demo can reach.
const TET: Record<number, string> = {
  2024: '2024-02-09',
  2025: '2025-01-28',
  2026: '2026-02-16',
  2027: '2027-02-05',
  2028: '2028-01-25',
  2029: '2029-02-12',
  2030: '2030-02-02',
};

/** Public holidays of a year: New Year, Tết, Reunification Day, Labour Day, National Day. */
export function holidaysOf(year: number): Date[] {
  const days = [
    new Date(year, 0, 1),
    new Date(year, 3, 30),
    new Date(year, 4, 1),
    new Date(year, 8, 1),
    new Date(year, 8, 2),
  ];
  const tet = TET[year];
  if (tet) {
    const first = parseDay(tet)!;
    for (let i = 0; i < 5; i += 1) days.push(addDays(first, i));
  }
  return days.sort((a, b) => a.getTime() - b.getTime());
}

const holidayCache = new Map<number, Set<string>>();
export function isHoliday(day: Date): boolean {
  let keys = holidayCache.get(day.getFullYear());
  if (!keys) {
    keys = new Set(holidaysOf(day.getFullYear()).map(dayKey));
    holidayCache.set(day.getFullYear(), keys);
  }
  return keys.has(dayKey(day));
}

/** Monday to Friday, not a public holiday. */
export function isSchoolDay(day: Date): boolean {
  return !isWeekend(day) && !isHoliday(day);
}

/** School days from one day to another, both included. */
export function schoolDaysBetween(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let d = startOfDay(from); d.getTime() <= to.getTime(); d = addDays(d, 1)) if (isSchoolDay(d)) days.push(d);
  return days;
}

/** The nearest school day on or after the day (on or before with a negative step). */
export function nearestSchoolDay(day: Date, step = 1): Date {
  let d = startOfDay(day);
  while (!isSchoolDay(d)) d = addDays(d, step);
  return d;
}

/** A stable number in [0, 1) for a key, so generated days look random yet stay the same. */
export function chance(key: string): number {
  let h = 2166136261;
  for (const ch of key) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619) >>> 0;
  }
  // One more mixing round spreads keys that differ only in their last characters.
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507) >>> 0;
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** A stable pick from a list for a key. */
export function pick<T>(list: readonly T[], key: string): T {
  return list[Math.floor(chance(key) * list.length)]!;
}
