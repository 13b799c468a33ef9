import { isEmpty } from './isEmpty';

/**
 * A number is returned unchanged (NaN gives the fallback); a text gives its leading whole
 * number in `radix` (as parseInt reads it: "12abc" → 12); anything else gives the fallback.
 */
export function tryParseInt(value: unknown, radix?: number): number;
export function tryParseInt<F>(value: unknown, radix: number | undefined, fallback: F): number | F;
export function tryParseInt<F>(value: unknown, radix = 10, fallback: F | number = 0): number | F {
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value;
  if (typeof value !== 'string') return fallback;
  const parsed = parseInt(value, radix);
  return Number.isNaN(parsed) ? fallback : parsed;
}

function groupEnUs(n: number): string {
  const [whole = '0', fraction] = String(Math.round(n * 1000) / 1000).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

/**
 * The value read by `tryParseInt`, grouped the way `locale` groups digits (at most three
 * decimals). Every caller passes "en-us": "1234567.89" → "1,234,567", 1234 → "1,234".
 */
export function formatCurrency(value: unknown, locale = 'en-us'): string {
  const n = tryParseInt(value);
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(n);
  } catch {
    // Unknown locale tag, or an engine without Intl.
    try {
      return new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(n);
    } catch {
      return groupEnUs(n);
    }
  }
}

/**
 * Whether an amount counts as none: a number equal to 0; an empty value (see `isEmpty`);
 * or a text whose leading whole number is 0 ("0", "0.5", "0 viên"). A text without a
 * leading number ("nửa viên") is an amount written in words and does not count as none.
 */
export function isZeroOrEmpty(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (isEmpty(value)) return true;
  if (typeof value === 'string') return parseInt(value, 10) === 0;
  return false;
}
