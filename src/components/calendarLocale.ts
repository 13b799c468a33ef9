// The month calendar's own month and weekday names in the app's three languages; the calendar
// draws English names unless told otherwise.
import { useContext, useSyncExternalStore } from 'react';
import type { LocaleConfig } from 'react-native-calendars';
import { ReactReduxContext } from 'react-redux';

import type { RootState } from '../store/state';

type CalendarLocales = typeof LocaleConfig;

const NAMES = {
  vi: {
    monthNames: [
      'Tháng 1',
      'Tháng 2',
      'Tháng 3',
      'Tháng 4',
      'Tháng 5',
      'Tháng 6',
      'Tháng 7',
      'Tháng 8',
      'Tháng 9',
      'Tháng 10',
      'Tháng 11',
      'Tháng 12',
    ],
    monthNamesShort: ['Th1', 'Th2', 'Th3', 'Th4', 'Th5', 'Th6', 'Th7', 'Th8', 'Th9', 'Th10', 'Th11', 'Th12'],
    dayNames: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'],
    dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
    today: 'Hôm nay',
  },
  ko: {
    monthNames: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    monthNamesShort: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    dayNames: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
    dayNamesShort: ['일', '월', '화', '수', '목', '금', '토'],
    today: '오늘',
  },
};

/** The month title of each language; English keeps the calendar's own. */
const MONTH_FORMATS: Record<string, string> = { vi: 'MMMM, yyyy', ko: "yyyy'년' MMMM" };

const noSubscription = () => () => undefined;

/** The chosen language; Vietnamese where the calendar is drawn outside the app's store. */
export function useChosenLanguage(): string {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(
    store ? store.subscribe : noSubscription,
    () => (store?.getState() as RootState | undefined)?.auth.languageCode ?? 'vi',
  );
}

/** Adds the Vietnamese and Korean names to the calendar's table; once, when the calendar is loaded. */
export function registerCalendarNames(locales: CalendarLocales): void {
  Object.assign(locales.locales, NAMES);
}

/**
 * Makes `language` the calendar's (it reads the names from this global as it draws) and gives the
 * locale's name, which keys the calendar so a change of language redraws it, and its month title.
 */
export function useCalendarLocale(locales: CalendarLocales): { locale: string; monthFormat: string } {
  const language = useChosenLanguage();
  const locale = language in NAMES ? language : '';
  locales.defaultLocale = locale;
  return { locale, monthFormat: MONTH_FORMATS[locale] ?? 'MMMM yyyy' };
}
