// The month calendar and its locale table, fetched as one chunk. The package's index would also
// bring the agenda and the timeline with their list engine, which loads the whole react-native-web
// index.
import type { LocaleConfig as CalendarLocales } from 'react-native-calendars';
// @ts-expect-error -- xdate ships no types; react-native-calendars re-exports it as its LocaleConfig.
import XDate from 'xdate';

export { default as Calendar } from 'react-native-calendars/src/calendar';
export const LocaleConfig: typeof CalendarLocales = XDate;
