import { useState } from 'react';

import type { DataAction } from '../../api/actions/actionKit';
import type { PagedList } from '../../api/records';
import { useListState, type ListState } from '../../components/useListState';
import { requestMonth, shiftMonth } from './monthBar';

export const BUS_PAGE_SIZE = 40;

export interface MonthDaysOptions<T> {
  /** The day shown first (read once). */
  initialDate: () => Date;
  /**
   * The data action for one page of the shown month, `month` as the requests carry it;
   * null when there is nothing to ask.
   */
  request: (month: string, pageIndex: number) => DataAction<PagedList<T> | ''> | null;
  /**
   * When set, page 1 loads at once, online or not, but a later page waits for the connection.
   * Otherwise every page is asked for at once, online or not. Either way a load that failed or
   * waited while offline is made again when the connection returns.
   */
  pagesWaitForConnection: boolean;
}

export interface MonthDays<T> {
  date: Date;
  moveMonth(step: number): void;
  /** The shown month's days, page by page. */
  days: ListState<T>;
}

/** The shown month of a month list and its days, page by page; a move starts the month at page 1. */
export function useMonthDays<T>({ initialDate, request, pagesWaitForConnection }: MonthDaysOptions<T>): MonthDays<T> {
  const [date, setDate] = useState(initialDate);
  const month = requestMonth(date);
  // A failed page keeps what was held, also under another month's title until a load succeeds.
  const days = useListState<T, PagedList<T> | ''>({
    request: (pageIndex) => request(month, pageIndex),
    reloadKey: month,
    offline: pagesWaitForConnection ? 'laterPagesWait' : 'ask',
  });
  return { date, moveMonth: (step) => setDate((shown) => shiftMonth(shown, step)), days };
}
