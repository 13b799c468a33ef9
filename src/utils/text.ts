function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whether `query` occurs in `text`, ignoring letter case. The query is compared literally —
 * never turned into a pattern — so "(", "[", "\\" or ".*" only match themselves.
 * An empty query matches every text.
 */
export function searchIgnoreCase(text: string | null | undefined = '', query: string | null | undefined = ''): boolean {
  const q = asText(query);
  if (q === '') return true;
  return asText(text).toLowerCase().includes(q.toLowerCase());
}

/**
 * Strips Vietnamese accents: canonical decomposition, combining marks U+0300–U+036F dropped,
 * then đ → d and Đ → D. The rest is recomposed so other scripts (Hangul) keep their form.
 */
export function removeAccents(text: string | null | undefined = ''): string {
  const value = asText(text);
  if (value === '') return '';
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u0111/g, 'd')
    .replace(/\u0110/g, 'D')
    .normalize('NFC');
}

/** `searchIgnoreCase` after removing accents from both, so "dang" finds "Đặng". */
export function searchIgnoreCaseAccents(
  text: string | null | undefined = '',
  query: string | null | undefined = '',
): boolean {
  return searchIgnoreCase(removeAccents(text), removeAccents(query));
}

/** True only when both are texts and equal ignoring case. */
export function compareIgnoreCase(a: unknown = '', b: unknown = ''): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
