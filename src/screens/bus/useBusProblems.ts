import { getBusProblem } from '../../api/actions/childrenActions';
import type { BusProblemDayRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild, type ChildRouteItem } from '../../app/routeItem';
import { useAppSelector } from '../../store/hooks';
import { tryParseDate } from '../../utils';
import { BUS_PAGE_SIZE, useMonthDays } from './useMonthDays';

/** The shown day of a route item's `date`; today when it has none or it cannot be read. */
export function problemsStartDate(item: ChildRouteItem | undefined, language: string): Date {
  const given = item?.date ? tryParseDate(item.date, undefined, language) : null;
  return given ? given.toDate() : new Date();
}

/**
 * The problems reported on a child's trips of the shown month. Page 1 loads at once, online or
 * not; a later page waits for the connection, and a returning connection makes the load that
 * failed or waited.
 */
export function useBusProblems(item: ChildRouteItem | undefined) {
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const language = useAppSelector((state) => state.auth.languageCode) ?? 'vi';
  // The item's `id` is the child's `childId`.
  const child = useRouteChild(item?.id, 'childId');

  const month = useMonthDays<BusProblemDayRecord>({
    initialDate: () => problemsStartDate(item, language),
    pagesWaitForConnection: true,
    request: (shownMonth, pageIndex) =>
      getBusProblem(token, {
        childId: child.id ?? '',
        month: shownMonth,
        pageIndex,
        pageSize: BUS_PAGE_SIZE,
      }),
  });

  return { child, ...month };
}
