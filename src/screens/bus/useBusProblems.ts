import { useEffect, useRef, useState } from 'react';

import { getBusProblem } from '../../api/actions/childrenActions';
import type { ChildRecord } from '../../api/records';
import type { BusProblemDayRecord } from '../../api/screenRecords/childScreens';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { tryParseDate } from '../../utils';
import { requestMonth, shiftMonth } from './monthBar';
import { BUS_PAGE_SIZE, usePagedDays } from './usePagedDays';

/** What may open the problems: a child (by its `childId`) and a day of the month to show. */
export interface BusProblemItem {
  id?: string;
  date?: string;
}

/** The shown day of a route item's `date`; today when it has none or it cannot be read. */
export function problemsStartDate(item: BusProblemItem | undefined, language: string): Date {
  const given = item?.date ? tryParseDate(item.date, undefined, language) : null;
  return given ? given.toDate() : new Date();
}

/**
 * The problems reported on a child's trips of the shown month. The opening page and a restart at
 * page 1 load at once; any other change of page waits for the connection, and a returning
 * connection asks again for the current page.
 */
export function useBusProblems(item: BusProblemItem | undefined) {
  const dispatch = useAppDispatch();
  const listChildren = useAppSelector((state) => state.other.listChildren) ?? [];
  const selected = useAppSelector((state) => state.other.child);
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const isConnected = useAppSelector((state) => state.other.isConnected) === true;
  const language = useAppSelector((state) => state.auth.languageCode) ?? 'vi';
  const child: ChildRecord = (item?.id ? listChildren.find((entry) => entry.childId === item.id) : undefined) ?? selected ?? {};

  const [date, setDate] = useState(() => problemsStartDate(item, language));
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const pages = usePagedDays<BusProblemDayRecord>();

  // The page-index effect runs after the redraw that a month move causes; it reads the new month here.
  const shownDate = useRef(date);
  shownDate.current = date;

  const loadPage = (shown: Date, index: number) =>
    pages.load(index, () =>
      dispatch(
        getBusProblem(token, {
          childId: child.id ?? '',
          month: requestMonth(shown),
          pageIndex: index,
          pageSize: BUS_PAGE_SIZE,
        }),
      ),
    );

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
    const last = seen.current;
    if (last.pageIndex === pageIndex && last.isConnected === isConnected) return;
    seen.current = { pageIndex, isConnected };
    if (isConnected) loadPage(shownDate.current, pageIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageIndex, isConnected]);

  const restart = (shown: Date) => {
    if (pageIndex === FIRST_PAGE_INDEX) loadPage(shown, FIRST_PAGE_INDEX);
    else setPageIndex(FIRST_PAGE_INDEX);
  };

  const moveMonth = (step: number) => {
    const next = shiftMonth(date, step);
    setDate(next);
    restart(next);
  };

  const loadMore = () => {
    if (pages.canLoadMore(pageIndex)) setPageIndex(pageIndex + 1);
  };

  return {
    child,
    date,
    loading: pages.loading,
    records: pages.records,
    moveMonth,
    refresh: () => restart(date),
    loadMore,
  };
}
