import { getBusHistory } from '../../api/actions/childrenActions';
import type { BusHistoryDayRecord } from '../../api/screenRecords/childScreens';
import { useAppSelector } from '../../store/hooks';
import { isEmpty } from '../../utils';
import { BUS_PAGE_SIZE, useMonthDays } from './useMonthDays';

/**
 * The selected child's trips of the shown month. Pages load whether or not the device is online:
 * an offline request fails, the held days stay, and it is asked again when the connection returns.
 */
export function useBusHistory() {
  const child = useAppSelector((state) => state.other.child) ?? {};
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';

  const month = useMonthDays<BusHistoryDayRecord>({
    initialDate: () => new Date(),
    pagesWaitForConnection: false,
    request: (shownMonth, pageIndex) =>
      isEmpty(child)
        ? null
        : getBusHistory(token, {
            month: shownMonth,
            childId: child.id ?? '',
            schoolId: child.schoolModule?.schoolId ?? '',
            pageIndex,
            pageSize: BUS_PAGE_SIZE,
          }),
  });

  return { child, ...month };
}
