import { useEffect, useRef, useState } from 'react';

import { FIRST_PAGE_INDEX } from '../../config/constants';
import { useAppSelector } from '../../store/hooks';
import { requestMonth, shiftMonth } from './monthBar';
import { usePagedDays, type DayPage } from './usePagedDays';

export interface MonthDaysOptions<T> {
  /** The day shown first (read once). */
  initialDate: () => Date;
  /**
   * The data action for one page of the shown month, `month` as the requests carry it;
   * null when there is nothing to ask.
   */
  request: (month: string, pageIndex: number) => Promise<DayPage<T>> | null;
  /**
   * When set, the opening page and a restart from page 1 still load at once, but any other change
   * of page waits for the connection, and a returning connection asks again for the current page.
   * Otherwise every page is asked for at once, online or not.
   */
  pagesWaitForConnection: boolean;
}

export interface MonthDays<T> {
  date: Date;
  loading: boolean;
  records: T[];
  moveMonth(step: number): void;
  /** Starts the shown month again at page 1. */
  refresh(): void;
  /** The next page, once the current one is in and the server holds more. */
  loadMore(): void;
}

/** The shown month of a month list and its days, page by page. */
export function useMonthDays<T>({ initialDate, request, pagesWaitForConnection }: MonthDaysOptions<T>): MonthDays<T> {
  const isConnected = useAppSelector((state) => state.other.isConnected) === true;
  const [date, setDate] = useState(initialDate);
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const pages = usePagedDays<T>();

  // The page-index effect runs after the redraw that a month move causes; it reads the new month here.
  const shownDate = useRef(date);
  shownDate.current = date;

  const loadPage = (shown: Date, index: number) => pages.load(index, () => request(requestMonth(shown), index));

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadPage(date, FIRST_PAGE_INDEX);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compared with the last values seen rather than skipping a first run, so that running the
  // effect twice for the same values (as development builds do) asks for nothing.
  const seen = useRef({ pageIndex, isConnected });
  useEffect(() => {
    if (!pagesWaitForConnection) return;
    const last = seen.current;
    if (last.pageIndex === pageIndex && last.isConnected === isConnected) return;
    seen.current = { pageIndex, isConnected };
    if (isConnected) loadPage(shownDate.current, pageIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageIndex, isConnected]);

  const restart = (shown: Date) => {
    setPageIndex(FIRST_PAGE_INDEX);
    // Coming back from another page is a change of page, which the effect above may hold back.
    if (!pagesWaitForConnection || pageIndex === FIRST_PAGE_INDEX) loadPage(shown, FIRST_PAGE_INDEX);
  };

  const moveMonth = (step: number) => {
    const next = shiftMonth(date, step);
    setDate(next);
    restart(next);
  };

  const loadMore = () => {
    if (!pages.canLoadMore(pageIndex)) return;
    setPageIndex(pageIndex + 1);
    if (!pagesWaitForConnection) loadPage(date, pageIndex + 1);
  };

  return {
    date,
    loading: pages.loading,
    records: pages.records,
    moveMonth,
    refresh: () => restart(date),
    loadMore,
  };
}
