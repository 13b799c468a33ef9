import type { FeeLineRecord, ReceiptDetailRecord, ReceiptRecord } from '../../api/screenRecords/childScreens';
import { moduleTypes } from '../../config/constants';
import { formatCurrency, tryFormatDate, tryParseInt } from '../../utils';

export const TUITION_PAGE_SIZE = 55;

export const isCenterMode = (mode: string) => mode === moduleTypes.MAVU_CENTER;

/** The amount of a receipt: a number, or the leading whole number of a text (0 when none). */
export const amountOf = (value: unknown): number => tryParseInt(value, 10, 0);

/** Only receipts marked exactly paid or exactly unpaid count; one without the flag counts in neither. */
export function tuitionTotals(receipts: readonly ReceiptRecord[]): { paid: number; unpaid: number } {
  let paid = 0;
  let unpaid = 0;
  for (const receipt of receipts) {
    if (receipt.isPaid === true) paid += amountOf(receipt.totalAmount);
    else if (receipt.isPaid === false) unpaid += amountOf(receipt.totalAmount);
  }
  return { paid, unpaid };
}

const capitaliseWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** A centre's receipt goes by its name; any other by its month ("December/2026"). */
export function receiptTitle(receipt: ReceiptRecord, center: boolean, languageCode: string): string {
  if (center) return receipt.name ?? '';
  return capitaliseWords(tryFormatDate(receipt.createdDate, 'MMMM/YYYY', languageCode));
}

export const money = (value: unknown) => formatCurrency(value, 'en-us');

/** Last month's settlement: late fees plus services, less what was carried over. */
export function lastMonthTotal(detail: ReceiptDetailRecord): number {
  return amountOf(detail.totalFeeLate) + amountOf(detail.totalFeeService) - amountOf(detail.leftOverAmount);
}

export const feeLines = (lines: FeeLineRecord[] | null | undefined): FeeLineRecord[] =>
  Array.isArray(lines) ? lines : [];
