// In the browser only Vietnamese (the default and every lookup's fallback) comes with the start;
// another language's dictionary is fetched as its own chunk when it is chosen or was saved.
import { viTranslations, type Dictionary } from './vi';
import { lazyImport } from '../utils/lazyImport';
import type { LanguageCode } from './index';

export const dictionaries: Partial<Record<LanguageCode, Dictionary>> = { vi: viTranslations };

/** Where each other language's dictionary comes from (its own chunk). */
export const dictionarySources: Record<Exclude<LanguageCode, 'vi'>, () => Promise<Dictionary>> = {
  en: () => import('./en').then((module) => module.enTranslations),
  ko: () => import('./ko').then((module) => module.koTranslations),
};

// Each fetched once; a failed fetch is not kept, so the next call asks again.
const parts = {
  en: lazyImport(() => dictionarySources.en()),
  ko: lazyImport(() => dictionarySources.ko()),
};

/** Fetches `code`'s dictionary into `dictionaries`; settles (never fails), a failed fetch is tried again on the next call. */
export function fetchDictionary(code: LanguageCode): Promise<void> {
  if (code === 'vi' || dictionaries[code]) return Promise.resolve();
  return parts[code].load().then(
    (dictionary) => {
      dictionaries[code] = dictionary;
    },
    () => undefined,
  );
}
