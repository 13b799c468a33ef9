import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { MarkedDates, MarkingTypes } from 'react-native-calendars/src/types';

import { createStyles, themeValue } from '../theme';
import type { DateInput } from '../utils';
import { toDayKey, type DayKey } from './dayKey';
import { SlidingSheet, type SlidingSheetHandle } from './SlidingSheet';
import { statusBarHeight } from './statusBarHeight';
import { LocalizedCalendar } from './LocalizedCalendar';

export type { DateData, MarkedDates, MarkingTypes };

export interface CalendarModalHandle {
  show(): void;
  hide(): void;
}

export interface CalendarModalProps {
  /** The selected day: a date, or a text written year, month, day with slashes or dashes. */
  day?: DateInput;
  markedDates?: MarkedDates;
  /** "multi-dot" lets a day show several dots. */
  markingType?: MarkingTypes;
  /** First and last day that can be pressed. */
  minDate?: DateInput;
  maxDate?: DateInput;
  /** The month shown when the sheet opens; today when missing. */
  current?: DateInput;
  /** Receives the pressed day; its `dateString` is the day key. The sheet stays open. */
  onDayPress?: (day: DateData) => void;
  ref?: Ref<CalendarModalHandle>;
}

/** The calendar's blue, as the calendar writes it. */
const CALENDAR_BLUE = themeValue('$primaryColor');
const SHEET_HEIGHT = 330;
const CALENDAR_HEIGHT = 350;
const SWIPE_AREA = 20;

/** The marks to show: the caller's, with the selected day's mark flagged as selected. */
export function calendarMarks(markedDates: MarkedDates | undefined, selected: DayKey | null): MarkedDates {
  const marks: MarkedDates = { ...markedDates };
  if (selected !== null) marks[selected] = { ...markedDates?.[selected], selected: true };
  return marks;
}

const theme = {
  selectedDayBackgroundColor: CALENDAR_BLUE,
  todayTextColor: CALENDAR_BLUE,
  arrowColor: CALENDAR_BLUE,
  monthTextColor: CALENDAR_BLUE,
  dayTextColor: themeValue('$blackRussianColor'),
  textDisabledColor: themeValue('$silverColor'),
  textDayFontFamily: themeValue('$SFProTextRegular'),
  textMonthFontFamily: themeValue('$SFProTextBold'),
  textDayHeaderFontFamily: themeValue('$SFProTextRegular'),
};

/**
 * A month calendar in a sheet that slides down from the top edge. `show` and `hide` are reached
 * through the ref; the user closes it by swiping it back up. Each opening shows the month of
 * `current`.
 */
export function CalendarModal({
  day,
  markedDates,
  markingType,
  minDate,
  maxDate,
  current,
  onDayPress,
  ref,
}: CalendarModalProps) {
  const sheet = useRef<SlidingSheetHandle>(null);
  const [openings, setOpenings] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        setOpenings((n) => n + 1);
        sheet.current?.open();
      },
      hide: () => sheet.current?.close(),
    }),
    [],
  );

  const top = statusBarHeight();
  const month = toDayKey(current ?? Date.now()) ?? undefined;
  const min = toDayKey(minDate) ?? undefined;
  const max = toDayKey(maxDate) ?? undefined;

  return (
    <SlidingSheet ref={sheet} edge="top" height={SHEET_HEIGHT + top} swipeArea={SWIPE_AREA} testID="calendar-modal">
      <View style={{ height: top }} />
      <LocalizedCalendar
        // A new calendar per opening and per month asked for: the calendar reads its month once.
        key={`${openings}-${month ?? ''}`}
        testID="calendar-modal-calendar"
        style={styles.calendar}
        current={month}
        markedDates={calendarMarks(markedDates, toDayKey(day))}
        markingType={markingType}
        minDate={min}
        maxDate={max}
        disableAllTouchEventsForDisabledDays
        onDayPress={onDayPress}
        theme={theme}
      />
    </SlidingSheet>
  );
}

const styles = createStyles({
  calendar: { width: '100%', height: CALENDAR_HEIGHT },
});
