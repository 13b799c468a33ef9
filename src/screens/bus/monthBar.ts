import dayjs from 'dayjs';

import type { TranslationKey } from '../../i18n';

/**
 * The same moment one calendar month back or forward; a day that the target month lacks becomes
 * its last day (31 March back one month is 28 or 29 February).
 */
export function shiftMonth(date: Date, step: number): Date {
  return dayjs(date).add(step, 'month').toDate();
}

/** "Month 2/2027": the month number without a leading zero, the four-digit year. */
export function monthTitle(date: Date, tr: (key: TranslationKey) => string): string {
  return `${tr('month')} ${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The shown day as the month requests carry it (a day of the month, not its first). */
export function requestMonth(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
