import { useEffect, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';

import type { DateInput } from '../utils';
import { CalendarModal, type CalendarModalHandle, type DateData, type MarkedDates } from './CalendarModal';
import { formatDayKey, toDayjs, toDayKey, type DayKey } from './dayKey';
import { WeekStrip, type WeekRange, type WeekStripSettings } from './WeekStrip';

/**
 * What the strip reports: a date (when it opens and after a tap on a day) or a day key (after a
 * pick in the month calendar). Only its day counts.
 */
export type DateStripValue = Dayjs | DayKey;

/** Days to mark: a list (one red dot each), or a table from a colour to its days. */
export type DatesHaveData = readonly DateInput[] | Readonly<Record<string, readonly DateInput[]>>;

export interface DateStripProps extends Partial<WeekStripSettings> {
  onDateSelected?: (date: DateStripValue) => void;
  datesHaveData?: DatesHaveData | null;
  /** Days after it cannot be selected; none: no day is blocked. */
  maxDate?: DateInput;
  /** The day selected at first; today when missing. */
  initialDate?: DateInput;
}

export interface DateMarks {
  /** Dot colours per day, for the strip. */
  strip: Record<DayKey, string[]>;
  /** The same dots as the month calendar takes them. */
  calendar: MarkedDates;
}

/** The dot of a day listed without a colour. */
const LIST_DOT = 'red';

function addDot(marks: DateMarks, date: DateInput, color: string, replace: boolean): void {
  const key = toDayKey(date);
  if (key === null) return;
  const dots = replace ? [color] : [...(marks.strip[key] ?? []), color];
  marks.strip[key] = dots;
  marks.calendar[key] = { dots: dots.map((c, i) => ({ key: `${c}-${i}`, color: c })) };
}

/** The marks of a day list or colour table; null for none, an empty list or an empty table. */
export function buildDateMarks(data: DatesHaveData | null | undefined): DateMarks | null {
  if (data === null || data === undefined) return null;
  const marks: DateMarks = { strip: {}, calendar: {} };
  if (Array.isArray(data)) {
    if (data.length === 0) return null;
    for (const date of data as readonly DateInput[]) addDot(marks, date, LIST_DOT, true);
    return marks;
  }
  const table = Object.entries(data as Readonly<Record<string, readonly DateInput[]>>);
  if (table.length === 0) return null;
  for (const [color, dates] of table) {
    for (const date of dates ?? []) addDot(marks, date, color, false);
  }
  return marks;
}

/**
 * A week of days with coloured dots on days that have data, and a month calendar behind its
 * header. Reports the selected day when it first shows and whenever the selection changes.
 */
export function DateStrip({ onDateSelected, datesHaveData, maxDate, initialDate, ...settings }: DateStripProps) {
  const [opening] = useState<Dayjs>(() => toDayjs(initialDate) ?? dayjs());
  // Three days before the initial day, so that it stands fourth of the seven.
  const [startingDate] = useState<Dayjs>(() => opening.startOf('day').subtract(3, 'day'));
  const [selected, setSelected] = useState<DateStripValue>(opening);
  const [marks, setMarks] = useState<DateMarks>({ strip: {}, calendar: {} });
  const [calendarMonth, setCalendarMonth] = useState<Dayjs>(() => dayjs());
  const calendar = useRef<CalendarModalHandle>(null);
  const held = useRef<DateStripValue>(opening);
  const report = useRef(onDateSelected);
  report.current = onDateSelected;

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    report.current?.(opening);
  }, [opening]);

  useEffect(() => {
    const built = buildDateMarks(datesHaveData);
    if (built) setMarks(built);
  }, [datesHaveData]);

  const lastDay = toDayjs(maxDate);
  const maxKey = lastDay ? formatDayKey(lastDay) : undefined;
  const isBlocked = lastDay ? (day: Dayjs) => day.isAfter(lastDay, 'day') : undefined;

  const select = (value: DateStripValue) => {
    held.current = value;
    setSelected(value);
    report.current?.(value);
  };

  const onHeaderSelected = ({ weekStartDate }: WeekRange) => {
    setCalendarMonth(weekStartDate.add(3, 'day'));
    calendar.current?.show();
  };

  const onDayPress = (day: DateData) => {
    calendar.current?.hide();
    // The same day picked again in the calendar is no change.
    if (held.current === day.dateString) return;
    select(day.dateString);
  };

  return (
    <>
      <WeekStrip
        startingDate={startingDate}
        selectedDate={selected}
        markedDates={marks.strip}
        isBlocked={isBlocked}
        onDateSelected={select}
        onHeaderSelected={onHeaderSelected}
        testID="date-strip"
        {...settings}
      />
      <CalendarModal
        ref={calendar}
        day={selected}
        markedDates={marks.calendar}
        markingType="multi-dot"
        maxDate={maxKey}
        current={formatDayKey(calendarMonth)}
        onDayPress={onDayPress}
      />
    </>
  );
}
