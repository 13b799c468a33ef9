// What a care screen opened with a route item (a notification's, most often) starts on: the child
// and the day the item names.
import { useMemo } from 'react';
import dayjs, { type Dayjs } from 'dayjs';

import type { ChildRecord } from '../../api/records';
import { useAppSelector } from '../../store/hooks';
import { tryParseDate } from '../../utils';

/** Which field of the children list the item's `id` is matched against: screens differ here. */
export type RouteChildKey = 'id' | 'childId';

/** The child the route item names, else the selected child, else nobody. */
export function routeChild(
  routeId: string | undefined,
  listChildren: readonly ChildRecord[] | undefined,
  selected: ChildRecord | undefined,
  key: RouteChildKey,
): ChildRecord {
  const named = routeId ? listChildren?.find((c) => c[key] === routeId) : undefined;
  return named ?? selected ?? {};
}

/** {@link routeChild} over the store's children list and selected child. */
export function useRouteChild(routeId: string | undefined, key: RouteChildKey): ChildRecord {
  const listChildren = useAppSelector((state) => state.other.listChildren);
  const selected = useAppSelector((state) => state.other.child);
  return useMemo(() => routeChild(routeId, listChildren, selected, key), [routeId, listChildren, selected, key]);
}

/** The day the item names when it reads as a date, else now. */
export function routeDay(routeDate: unknown): Dayjs {
  if (typeof routeDate === 'string' && routeDate !== '') {
    const day = tryParseDate(routeDate);
    if (day) return day;
  }
  return dayjs();
}
