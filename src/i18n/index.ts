import { I18n } from 'i18n-js';

import { enTranslations } from './en';
import { koTranslations } from './ko';
import { viTranslations, type Dictionary, type TranslationKey } from './vi';

export { enTranslations, koTranslations, viTranslations };
export type { Dictionary, TranslationKey };

export const translations = {
  vi: viTranslations,
  en: enTranslations,
  ko: koTranslations,
} as const satisfies Record<string, Dictionary>;

export type LanguageCode = keyof typeof translations;

export const DEFAULT_LANGUAGE: LanguageCode = 'vi';

// Our `t` reads the dictionaries itself; the instance only carries the process-wide language.
// Its own interpolation is disabled (the pattern never matches) and a missing key yields the key,
// so a direct `i18n.t` call returns the same raw text as `t`.
export const i18n = new I18n(translations, {
  defaultLocale: DEFAULT_LANGUAGE,
  locale: DEFAULT_LANGUAGE,
  enableFallback: true,
  placeholder: /(?!)/g,
});
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'key';

export interface LookupOptions {
  /** Language code; when absent (undefined or null) the current language is used. */
  locale?: string | null;
}

function dictionaryFor(code: string): Readonly<Record<string, string>> | undefined {
  return Object.prototype.hasOwnProperty.call(translations, code)
    ? translations[code as LanguageCode]
    : undefined;
}

function hasText(dict: Readonly<Record<string, string>> | undefined, key: string): dict is Readonly<Record<string, string>> {
  return dict !== undefined && Object.prototype.hasOwnProperty.call(dict, key);
}

/**
 * Raw lookup for keys only known at run time: the named language's text, else the
 * Vietnamese text, else the key itself. Placeholders are left untouched.
 */
export function lookup(key: string, options?: LookupOptions): string {
  const code = options?.locale ?? i18n.locale;
  const dict = dictionaryFor(code);
  if (hasText(dict, key)) return dict[key] as string;
  const vi: Readonly<Record<string, string>> = viTranslations;
  if (hasText(vi, key)) return vi[key] as string;
  return key;
}

/** The text of `key` in `options.locale` (or the current language), falling back to Vietnamese. */
export function t(key: TranslationKey, options?: LookupOptions): string {
  return lookup(key, options);
}

/** Sets the process-wide language used by lookups that name none. */
export function setLocale(code: string): void {
  i18n.locale = code;
}

export function currentLocale(): string {
  return i18n.locale;
}

function replaceFirst(text: string, token: string, value: string | number): string {
  const at = text.indexOf(token);
  if (at < 0) return text;
  // Sliced rather than String#replace so "$&"-style sequences in names stay literal.
  return text.slice(0, at) + String(value) + text.slice(at + token.length);
}

/**
 * Replaces the first "{0}", then the first "{1}" of a looked-up text. Only the text itself is
 * searched, so a value that happens to contain "{1}" is inserted as it stands.
 */
export function fillPlaceholders(text: string, v0: string | number, v1?: string | number): string {
  const at = text.indexOf('{0}');
  if (at < 0) return v1 === undefined ? text : replaceFirst(text, '{1}', v1);
  let before = text.slice(0, at);
  let after = text.slice(at + 3);
  if (v1 !== undefined) {
    if (before.includes('{1}')) before = replaceFirst(before, '{1}', v1);
    else after = replaceFirst(after, '{1}', v1);
  }
  return before + String(v0) + after;
}
