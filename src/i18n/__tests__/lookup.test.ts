import { currentLocale, fillPlaceholders, i18n, lookup, setLocale, t, viTranslations, type TranslationKey } from '..';

afterEach(() => setLocale('vi'));

describe('t', () => {
  test.each<[TranslationKey, string, string]>([
    ['data_empty', 'en', 'Data empty'],
    ['messages_comment', 'en', 'Bình luận'],
    ['toast_success', 'ko', 'Succeeded'],
    ['friday', 'ko', '금요일'],
    ['data_empty', 'vi', 'Chưa có dữ liệu'],
  ])('%s in %s is %j', (key, locale, text) => {
    expect(t(key, { locale })).toBe(text);
  });

  test.each(['fr', 'EN', 'en-US', '', '__proto__', 'constructor', 'toString'])(
    'a language without a dictionary (%j) gives the Vietnamese text of every key',
    (locale) => {
      for (const key of Object.keys(viTranslations) as TranslationKey[]) {
        expect(t(key, { locale })).toBe(viTranslations[key]);
      }
    },
  );

  test('without a locale the current language is used; it starts as Vietnamese', () => {
    expect(currentLocale()).toBe('vi');
    expect(t('home')).toBe('Trang chủ');
    expect(t('home', { locale: null })).toBe('Trang chủ');
    setLocale('en');
    expect(currentLocale()).toBe('en');
    expect(i18n.locale).toBe('en');
    expect(t('home')).toBe('Home');
    expect(t('home', { locale: 'ko' })).toBe('홈');
  });

  test('returns the raw text: placeholders are left for the caller', () => {
    expect(t('attendance_count_total', { locale: 'en' })).toBe('Out of a total of {0} school days');
    expect(t('time_minutes', { locale: 'en' })).toBe('%d minute ago');
    expect(i18n.t('attendance_count_total', { locale: 'en' })).toBe('Out of a total of {0} school days');
  });

  test('a key that no dictionary holds gives the key itself', () => {
    expect(lookup('no_such_key', { locale: 'en' })).toBe('no_such_key');
    expect(i18n.t('no_such_key')).toBe('no_such_key');
  });
});

describe('fillPlaceholders', () => {
  test.each<[string, string | number, string | number | undefined, string]>([
    ["{1}'s {0}-day prescription", 5, 'Bin', "Bin's 5-day prescription"],
    ['Đơn thuốc {0} ngày của {1}', 3, 'Na', 'Đơn thuốc 3 ngày của Na'],
    ['({0} day)', 2, undefined, '(2 day)'],
    ['{0} send notice', '$& $1 $$', undefined, '$& $1 $$ send notice'],
    ['{0} and {0}', 1, undefined, '1 and {0}'],
    ['{0} ({1})', 'a {1}', 'x', 'a {1} (x)'],
    ['{1} {0}', 'b', 'a', 'a b'],
    ['no placeholder', 1, 2, 'no placeholder'],
  ])('%j with %j, %j', (text, v0, v1, expected) => {
    expect(fillPlaceholders(text, v0, v1)).toBe(expected);
  });

  test('English puts the child before the day count', () => {
    expect(fillPlaceholders(t('change_medicine_title', { locale: 'en' }), 7, 'Minh')).toBe("Minh's 7-day prescription");
  });
});
