import { Calendar, LocaleConfig, type CalendarProps } from 'react-native-calendars';

import { registerCalendarNames, useCalendarLocale } from './calendarLocale';

registerCalendarNames(LocaleConfig);

/** The platform month calendar, drawn in the chosen language. */
export function LocalizedCalendar(props: CalendarProps) {
  const { locale, monthFormat } = useCalendarLocale(LocaleConfig);
  return <Calendar key={locale} monthFormat={monthFormat} {...props} />;
}

export function prefetchCalendar(): void {
  // Phones carry the whole bundle.
}
