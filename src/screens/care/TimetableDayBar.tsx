import { useRef } from 'react';
import { View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { CalendarModal, type CalendarModalHandle, type DateData } from '../../components/CalendarModal';
import { DateNavigator } from '../../components/DateNavigator';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';
import { dayFromKey, dayTitle } from './TimetableDayModel';

export interface TimetableDayBarProps {
  day: Dayjs | null;
  language: string | null | undefined;
  isConnected: boolean;
  /** A new chosen day, from an arrow (online only) or the calendar (online or not). */
  onChange: (day: Dayjs) => void;
}

/** The day bar of the day menu and the timetable, with the month calendar behind its title. */
export function TimetableDayBar({ day, language, isConnected, onChange }: TimetableDayBarProps) {
  const name = useControlNames();
  const calendar = useRef<CalendarModalHandle>(null);
  const step = (days: number) => {
    if (isConnected !== true || day === null) return;
    onChange(day.add(days, 'day'));
  };
  const onDayPress = (picked: DateData) => {
    calendar.current?.hide();
    onChange(dayFromKey(picked.dateString));
  };
  return (
    <View style={styles.bar}>
      <DateNavigator
        testID="day-bar"
        title={dayTitle(day, language)}
        onPress={() => calendar.current?.show()}
        onPressLeft={() => step(-1)}
        onPressRight={() => step(1)}
        previousLabel={name('a11y_previous_day')}
        nextLabel={name('a11y_next_day')}
      />
      <CalendarModal ref={calendar} day={day ?? undefined} onDayPress={onDayPress} />
    </View>
  );
}

const styles = createStyles({
  bar: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
});
