import { getBusHistory } from '../../api/actions/childrenActions';
import type { BusHistoryDayRecord } from '../../api/screenRecords/childScreens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isEmpty } from '../../utils';
import { useMonthDays } from './useMonthDays';
import { BUS_PAGE_SIZE } from './usePagedDays';

/**
 * The selected child's trips of the shown month. Pages load whether or not the device is online:
 * an offline request simply fails and the held days stay.
 */
export function useBusHistory() {
  const dispatch = useAppDispatch();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';

  const month = useMonthDays<BusHistoryDayRecord>({
    initialDate: () => new Date(),
    pagesWaitForConnection: false,
    request: (shownMonth, pageIndex) =>
      isEmpty(child)
        ? null
        : dispatch(
            getBusHistory(token, {
              month: shownMonth,
              childId: child.id ?? '',
              schoolId: child.schoolModule?.schoolId ?? '',
              pageIndex,
              pageSize: BUS_PAGE_SIZE,
            }),
          ),
  });

  return { child, ...month };
}
