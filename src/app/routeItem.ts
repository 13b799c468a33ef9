// The item a screen is opened with (a notification's, most often), and what it names: the child and
// the day to start on.
import { useMemo } from 'react';
import dayjs, { type Dayjs } from 'dayjs';

import type { ChildRecord } from '../api/records';
import { HIDE_BUS_HISTORY } from '../config/constants';
import { useAppSelector } from '../store/hooks';
import { tryParseDate } from '../utils';

/** The `item` of the child screens: the child and, where the screen opens on a day, that day. */
export interface ChildRouteItem {
  id?: string;
  childId?: string;
  date?: string;
}

/** The `item` of the bus trip details: a trip of the Today tab, a history row, or a notification's `busTripId`. */
export interface BusTripRouteItem {
  childId?: string;
  busTripId?: string;
  id?: string;
  carriageWayId?: string;
  date?: string;
  checkinTime?: string;
  [HIDE_BUS_HISTORY]?: boolean;
  [field: string]: unknown;
}

/** Which field of the children list the item's id is matched against: screens differ here. */
export type RouteChildKey = 'id' | 'childId';

/** The child of the family list that the item names; nobody for an empty id. */
export function namedChild(
  routeId: string | undefined,
  listChildren: readonly ChildRecord[] | undefined,
  key: RouteChildKey,
): ChildRecord | undefined {
  return routeId ? listChildren?.find((c) => c[key] === routeId) : undefined;
}

/** The child the route item names, else the selected child, else nobody. */
export function routeChild(
  routeId: string | undefined,
  listChildren: readonly ChildRecord[] | undefined,
  selected: ChildRecord | undefined,
  key: RouteChildKey,
): ChildRecord {
  return namedChild(routeId, listChildren, key) ?? selected ?? {};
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
