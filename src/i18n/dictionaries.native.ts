// On phones every dictionary ships inside the app and is at hand from the start.
import { enTranslations } from './en';
import { koTranslations } from './ko';
import { viTranslations, type Dictionary } from './vi';
import type { LanguageCode } from './index';

export const dictionaries: Partial<Record<LanguageCode, Dictionary>> = {
  vi: viTranslations,
  en: enTranslations,
  ko: koTranslations,
};

/** Nothing to fetch: every dictionary is already in `dictionaries`. */
export function fetchDictionary(_code: LanguageCode): Promise<void> {
  return Promise.resolve();
}
