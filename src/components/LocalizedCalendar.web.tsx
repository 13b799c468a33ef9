// In the browser the month calendar (with the libraries it brings) is a chunk of its own, fetched
// when a calendar is first drawn, so that start-up does not parse it.
import type { CalendarProps } from 'react-native-calendars';
import { View } from 'react-native';

import { lazyModule } from '../utils/lazyModule';
import { registerCalendarNames, useCalendarLocale } from './calendarLocale';

const calendars = lazyModule(() =>
  import('./calendarParts').then((module) => {
    registerCalendarNames(module.LocaleConfig);
    return module;
  }),
);

/** A month calendar's height, kept while it is being fetched so the sheet does not jump. */
const PLACEHOLDER_HEIGHT = 330;

/** The platform month calendar, drawn in the chosen language. */
export function LocalizedCalendar(props: CalendarProps) {
  const module = calendars.useModule();
  if (!module)
    return (
      <View style={{ height: PLACEHOLDER_HEIGHT }} testID={props.testID ? `${props.testID}.loading` : undefined} />
    );
  return <LoadedCalendar module={module} {...props} />;
}

function LoadedCalendar({ module, ...props }: CalendarProps & { module: typeof import('./calendarParts') }) {
  const { locale, monthFormat } = useCalendarLocale(module.LocaleConfig);
  return <module.Calendar key={locale} monthFormat={monthFormat} {...props} />;
}

export const prefetchCalendar = calendars.preload;
