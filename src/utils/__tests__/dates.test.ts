import dayjs from 'dayjs';

import { formatDate, getDatesFromDateRange, getHoursFromTime, tryFormatDate, tryParseDate } from '..';

afterEach(() => {
  jest.useRealTimers();
  dayjs.locale('en');
});

describe('formatDate', () => {
  test.each<[string, string]>([
    ['2024/06/09', '일요일, 09/06/2024'],
    ['2024/06/10', '월요일, 10/06/2024'],
    ['2024/06/11', '화요일, 11/06/2024'],
    ['2024/06/12', '수요일, 12/06/2024'],
    ['2024/06/13', '목요일, 13/06/2024'],
    ['2024/06/14', '금요일, 14/06/2024'],
    ['2024/06/15', '토요일, 15/06/2024'],
  ])('Korean weekday of %s', (date, expected) => {
    expect(formatDate(date, 'ko')).toBe(expected);
  });

  test.each<[string, string | undefined, string]>([
    ['2024/05/31', 'en', 'Friday, 31/05/2024'],
    ['2024-05-31', 'vi', 'Thứ sáu, 31/05/2024'],
    ['2024.5.31', 'en', 'Friday, 31/05/2024'],
    ['2024-02-29T23:00:00', 'en', 'Thursday, 29/02/2024'],
    ['2024/05/31', 'xx', 'Thứ sáu, 31/05/2024'],
  ])('%s in %s', (date, language, expected) => {
    expect(formatDate(date, language)).toBe(expected);
  });

  test.each(['', '31/05/2024', '2023/02/29', 'not a date'])('%j is returned unchanged', (date) => {
    expect(formatDate(date, 'en')).toBe(date);
  });

  test('absent dates are returned unchanged', () => {
    expect(formatDate(null, 'en')).toBeNull();
    expect(formatDate(undefined, 'en')).toBeUndefined();
  });
});

describe('getHoursFromTime', () => {
  test.each<[unknown, string]>([
    ['', '--:--'],
    [undefined, '--:--'],
    [null, '--:--'],
    [930, '--:--'],
    ['garbage', '--:--'],
    ['2024-06-15T09:30:00', '09:30'],
    ['2024-06-15T02:30:00.000Z', '09:30'],
    ['2024-06-15T09:30:00+0900', '07:30'],
    ['2024-06-15 18:05', '18:05'],
  ])('%j → %s', (time, expected) => {
    expect(getHoursFromTime(time)).toBe(expected);
  });
});

describe('tryFormatDate', () => {
  test.each([null, undefined, '', 'abc', '2024-02-30'])('%j gives the empty text', (value) => {
    expect(tryFormatDate(value, 'DD/MM/YYYY')).toBe('');
  });

  test('formats ISO texts, dates and date values', () => {
    expect(tryFormatDate('2024-06-15T02:30:00Z', 'DD/MM/YYYY HH:mm')).toBe('15/06/2024 09:30');
    expect(tryFormatDate(new Date(2024, 0, 2), 'D/M/YYYY')).toBe('2/1/2024');
    expect(tryFormatDate(dayjs('2024-03-04'), '[ngày] DD')).toBe('ngày 04');
  });

  test.each<[string, string, string]>([
    ['en', 'June', 'Saturday'],
    ['vi', 'tháng 6', 'thứ bảy'],
    ['ko', '6월', '토요일'],
  ])('sets the global locale (%s) for names, and it stays set', (locale, month, weekday) => {
    expect(tryFormatDate('2024-06-15', 'MMMM|dddd', locale)).toBe(`${month}|${weekday}`);
    expect(dayjs.locale()).toBe(locale);
    expect(dayjs('2024-06-15').format('dddd')).toBe(weekday);
  });

  test('defaults to Vietnamese', () => {
    dayjs.locale('en');
    tryFormatDate('2024-06-15', 'MMMM');
    expect(dayjs.locale()).toBe('vi');
  });
});

describe('tryParseDate', () => {
  test('an absent value is now, null and invalid values are null', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 5, 15, 5, 0, 0) });
    expect(tryParseDate()?.valueOf()).toBe(Date.UTC(2024, 5, 15, 5, 0, 0));
    expect(tryParseDate(undefined, 'DD/MM/YYYY')?.valueOf()).toBe(Date.UTC(2024, 5, 15, 5, 0, 0));
    expect(tryParseDate(null)).toBeNull();
    expect(tryParseDate('31/12/2024', 'DD/MM/YYYY')).toBeNull();
    expect(tryParseDate('abc')).toBeNull();
  });

  test('reads ISO texts whatever the format argument says, and sets the locale', () => {
    expect(tryParseDate('2024-06-15T10:00:00+07:00', 'DD/MM/YYYY', 'ko')?.valueOf()).toBe(Date.UTC(2024, 5, 15, 3));
    expect(dayjs.locale()).toBe('ko');
    expect(tryParseDate('2010-03-07')?.format('DD/MM/YYYY HH:mm')).toBe('07/03/2010 00:00');
    expect(tryParseDate(new Date(2020, 1, 29))?.format('YYYY-MM-DD')).toBe('2020-02-29');
  });
});

describe('getDatesFromDateRange', () => {
  test.each<[string, string, string | undefined, string[]]>([
    ['2024-05-30', '2024-06-02', undefined, ['2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02']],
    ['2024-06-02', '2024-05-30', undefined, []],
    ['2024-06-02', '2024-06-02', undefined, ['2024-06-02']],
    ['2024-02-28', '2024-03-01', 'DD/MM', ['28/02', '29/02', '01/03']],
    ['2024-12-31', '2025-01-01', undefined, ['2024-12-31', '2025-01-01']],
    ['2024-05-30T10:00:00', '2024-06-01T08:00:00', 'DD', ['30', '31', '01']],
    ['bad', '2024-06-01', undefined, []],
    ['2024-06-01', 'bad', undefined, []],
  ])('%s → %s (%s)', (from, to, pattern, expected) => {
    expect(getDatesFromDateRange(from, to, pattern)).toEqual(expected);
  });

  test('missing ends give no days', () => {
    expect(getDatesFromDateRange(null, '2024-06-01')).toEqual([]);
    expect(getDatesFromDateRange('2024-06-01', undefined)).toEqual([]);
  });
});
