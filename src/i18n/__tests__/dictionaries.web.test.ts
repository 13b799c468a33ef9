// The browser's dictionaries: only Vietnamese at start, another language fetched when asked for.
import { isLanguageReady, t, whenLanguageReady } from '..';
import { dictionarySources } from '../dictionaries.web';
import { enTranslations } from '../en';
import { koTranslations } from '../ko';

jest.mock('../dictionaries', () => jest.requireActual('../dictionaries.web'));

// Jest runs without import(), so the chunks are stood in for by the modules themselves.
let koreanOffline = false;
dictionarySources.en = jest.fn(() => Promise.resolve(enTranslations));
dictionarySources.ko = () =>
  koreanOffline ? Promise.reject(new Error('chunk failed to load')) : Promise.resolve(koTranslations);

const ready = (code: string) => new Promise<void>((resolve) => whenLanguageReady(code, resolve));

test('only Vietnamese is at hand at start; English and Korean read Vietnamese until fetched', () => {
  expect(isLanguageReady('vi')).toBe(true);
  expect(isLanguageReady('en')).toBe(false);
  expect(isLanguageReady('ko')).toBe(false);
  expect(t('home', { locale: 'en' })).toBe('Trang chủ');
});

test.each(['vi', 'fr', ''])('%j needs no fetch: applied at once', (code) => {
  const apply = jest.fn();
  whenLanguageReady(code, apply);
  expect(apply).toHaveBeenCalledTimes(1);
});

test('a chosen language is applied only once its texts are in', async () => {
  const seen: string[] = [];
  const both = Promise.all([ready('en').then(() => seen.push(t('home', { locale: 'en' }))), ready('en')]);
  expect(seen).toEqual([]);
  await both;
  expect(seen).toEqual(['Home']);
  expect(isLanguageReady('en')).toBe(true);
  // Asked for twice while on its way, fetched once.
  expect(dictionarySources.en).toHaveBeenCalledTimes(1);
});

test('a failed fetch still applies the language (texts in Vietnamese) and is tried again later', async () => {
  koreanOffline = true;
  await ready('ko');
  expect(isLanguageReady('ko')).toBe(false);
  expect(t('home', { locale: 'ko' })).toBe('Trang chủ');

  koreanOffline = false;
  await ready('ko');
  expect(isLanguageReady('ko')).toBe(true);
  expect(t('home', { locale: 'ko' })).toBe('홈');
});
