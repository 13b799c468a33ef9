import { dictionaries, fetchDictionary } from './dictionaries';
import { viTranslations, type Dictionary, type TranslationKey } from './vi';

export { viTranslations };
export type { Dictionary, TranslationKey };

export type LanguageCode = 'vi' | 'en' | 'ko';

export const DEFAULT_LANGUAGE: LanguageCode = 'vi';

/** The process-wide language, used by lookups that name none. */
let language: string = DEFAULT_LANGUAGE;

export interface LookupOptions {
  /** Language code; when absent (undefined or null) the current language is used. */
  locale?: string | null;
}

function isLanguage(code: string): code is LanguageCode {
  return code === 'vi' || code === 'en' || code === 'ko';
}

function dictionaryFor(code: string): Readonly<Record<string, string>> | undefined {
  return isLanguage(code) ? dictionaries[code] : undefined;
}

/** Whether lookups in `code` find its own texts now (a code without a dictionary reads Vietnamese). */
export function isLanguageReady(code: string): boolean {
  return !isLanguage(code) || dictionaries[code] !== undefined;
}

/**
 * Calls `apply` once lookups in `code` find its texts: at once when they already do, else when its
 * dictionary has been fetched, or failed to be (the texts then read Vietnamese, never keys).
 */
export function whenLanguageReady(code: string, apply: () => void): void {
  if (isLanguageReady(code)) {
    apply();
    return;
  }
  void fetchDictionary(code as LanguageCode).then(apply);
}

function hasText(
  dict: Readonly<Record<string, string>> | undefined,
  key: string,
): dict is Readonly<Record<string, string>> {
  return dict !== undefined && Object.prototype.hasOwnProperty.call(dict, key);
}

/**
 * Raw lookup for keys only known at run time: the named language's text, else the
 * Vietnamese text, else the key itself. Placeholders are left untouched.
 */
export function lookup(key: string, options?: LookupOptions): string {
  const code = options?.locale ?? language;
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
  language = code;
}

export function currentLocale(): string {
  return language;
}

/** The process-wide language and the raw lookup under one name. */
export const i18n = {
  get locale(): string {
    return language;
  },
  set locale(code: string) {
    language = code;
  },
  t: lookup,
};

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
