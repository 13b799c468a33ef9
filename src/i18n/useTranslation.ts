import { useCallback } from 'react';
import { useAppSelector } from '../store/hooks';
import { t, type TranslationKey } from './index';

/** The chosen language and a lookup bound to it; screens redraw when the language changes. */
export function useTranslation(): { language: string; tr: (key: TranslationKey) => string } {
  const language = useAppSelector((state) => state.auth.languageCode) ?? 'vi';
  const tr = useCallback((key: TranslationKey) => t(key, { locale: language }), [language]);
  return { language, tr };
}
