import { useEffect, useRef, useState } from 'react';

import { getBusHistory } from '../../api/actions/childrenActions';
import type { BusHistoryDayRecord } from '../../api/screenRecords/childScreens';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isEmpty } from '../../utils';
import { requestMonth, shiftMonth } from './monthBar';
import { BUS_PAGE_SIZE, usePagedDays } from './usePagedDays';

/**
 * The selected child's trips of the shown month. Pages load whether or not the device is online:
 * an offline request simply fails and the held days stay.
 */
export function useBusHistory() {
  const dispatch = useAppDispatch();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const [date, setDate] = useState(() => new Date());
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const pages = usePagedDays<BusHistoryDayRecord>();

  const loadPage = (shown: Date, index: number) =>
    pages.load(index, () =>
      isEmpty(child)
        ? null
        : dispatch(
            getBusHistory(token, {
              month: requestMonth(shown),
              childId: child.id ?? '',
              schoolId: child.schoolModule?.schoolId ?? '',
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

  const restart = (shown: Date) => {
    setPageIndex(FIRST_PAGE_INDEX);
    loadPage(shown, FIRST_PAGE_INDEX);
  };

  const moveMonth = (step: number) => {
    const next = shiftMonth(date, step);
    setDate(next);
    restart(next);
  };

  const loadMore = () => {
    if (!pages.canLoadMore(pageIndex)) return;
    setPageIndex(pageIndex + 1);
    loadPage(date, pageIndex + 1);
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
