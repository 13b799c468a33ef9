import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppSectionList } from '../../components/AppSectionList';
import { DateNavigator } from '../../components/DateNavigator';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { DaySectionHeader } from './DaySectionHeader';
import { monthTitle } from './monthBar';
import { BUS_PAGE_SIZE, type MonthDays } from './useMonthDays';

interface DaySection<Day, Trip> {
  day: Day;
  index: number;
  data: Trip[];
}

export interface MonthDayListProps<Day extends { date?: string }, Trip> {
  month: MonthDays<Day>;
  tripsOf: (day: Day) => Trip[] | undefined;
  /** Day headers are `${testIDPrefix}-day-${d}`, trips `${testIDPrefix}-trip-${d}-${t}`. */
  testIDPrefix: string;
  renderTrip: (trip: Trip, testID: string) => ReactElement;
}

/**
 * The month bar and, below it, the shown month's days, each with its trips; paged, and a pull
 * reloads page 1 under the overlay.
 */
export function MonthDayList<Day extends { date?: string }, Trip>({
  month,
  tripsOf,
  testIDPrefix,
  renderTrip,
}: MonthDayListProps<Day, Trip>) {
  const { tr, language } = useTranslation();
  const { date, moveMonth, days } = month;
  const sections: DaySection<Day, Trip>[] = days.rows.map((day, index) => ({ day, index, data: tripsOf(day) ?? [] }));

  return (
    <>
      <View style={styles.bar}>
        <DateNavigator
          title={monthTitle(date, tr)}
          onPressLeft={() => moveMonth(-1)}
          onPressRight={() => moveMonth(1)}
          previousLabel={tr('a11y_previous_month')}
          nextLabel={tr('a11y_next_month')}
        />
      </View>
      <AppSectionList<Trip, DaySection<Day, Trip>>
        sections={sections}
        renderSectionHeader={({ section }) => (
          <DaySectionHeader
            date={section.day.date}
            language={language}
            testID={`${testIDPrefix}-day-${section.index}`}
          />
        )}
        renderItem={({ item, index, section }) => renderTrip(item, `${testIDPrefix}-trip-${section.index}-${index}`)}
        {...days.listProps}
        onRefresh={days.reload}
        initialNumToRender={BUS_PAGE_SIZE}
        contentContainerStyle={styles.content}
      />
    </>
  );
}

const styles = createStyles({
  bar: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  content: { paddingBottom: 24 },
});
