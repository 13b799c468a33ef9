import { getBusProblem } from '../../api/actions/childrenActions';
import type { ChildRecord } from '../../api/records';
import type { BusProblemDayRecord } from '../../api/screenRecords/childScreens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { tryParseDate } from '../../utils';
import { useMonthDays } from './useMonthDays';
import { BUS_PAGE_SIZE } from './usePagedDays';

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
  const language = useAppSelector((state) => state.auth.languageCode) ?? 'vi';
  const child: ChildRecord = (item?.id ? listChildren.find((entry) => entry.childId === item.id) : undefined) ?? selected ?? {};

  const month = useMonthDays<BusProblemDayRecord>({
    initialDate: () => problemsStartDate(item, language),
    pagesWaitForConnection: true,
    request: (shownMonth, pageIndex) =>
      dispatch(
        getBusProblem(token, {
          childId: child.id ?? '',
          month: shownMonth,
          pageIndex,
          pageSize: BUS_PAGE_SIZE,
        }),
      ),
  });

  return { child, ...month };
}
