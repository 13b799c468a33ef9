// Pure rules of the trip-details screen: stop order, title, the past rule, when a staff card opens
// the rating, and the seeding of the bus animation from recorded positions.
import dayjs from 'dayjs';

import type {
  BusRouteDetailRecord,
  BusRouteLocationRecord,
  BusTrackingPoint,
  BusTripUserRecord,
} from '../../api/screenRecords/childScreens';
import type { BusTripRouteItem } from '../../app/routeItem';
import { AVATAR_COLORS } from '../../components/Avatar';

export interface AnimationPoint {
  time: number;
  latitude: number;
  longitude: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const STALE_MINUTES = 1;
export const FRESH_POINTS = 3;
export const PAST_HOURS = 24;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A decimal number or its text; null when it does not parse. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function positionOf(stop: BusRouteLocationRecord): number {
  const parsed = Number.parseInt(String(stop.locationPosition ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Stops by position (get-off first at equal positions), then the first one moved to the end. */
export function displayOrder(stops: readonly BusRouteLocationRecord[] | undefined): BusRouteLocationRecord[] {
  const sorted = [...(stops ?? [])].sort(
    (a, b) => positionOf(a) - positionOf(b) || Number(!!b.locationIsCheckout) - Number(!!a.locationIsCheckout),
  );
  const first = sorted.shift();
  return first ? [...sorted, first] : sorted;
}

export function stopCoordinate(stop: BusRouteLocationRecord): LatLng | null {
  const latitude = parseDecimal(stop.busRouteDetailLocationLat);
  const longitude = parseDecimal(stop.busRouteDetailLocationLong);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The pin colour picked from the title, so each stop keeps its colour between loads. */
export function pinColor(title: string): string {
  let sum = 0;
  for (let i = 0; i < title.length; i += 1) sum += title.charCodeAt(i);
  return AVATAR_COLORS[sum % AVATAR_COLORS.length] ?? AVATAR_COLORS[0]!;
}

export function tripTitle(name: string | undefined, item: BusTripRouteItem | undefined, now: Date): string {
  const day = nonEmpty(item?.date) ? item.date : nonEmpty(item?.checkinTime) ? item.checkinTime : now;
  const shown = dayjs(day);
  return `${name ?? ''} ${shown.isValid() ? shown.format('DD/MM/YYYY') : dayjs(now).format('DD/MM/YYYY')}`;
}

export function hasContent(detail: BusRouteDetailRecord): boolean {
  return (
    (detail.busRouteDetailLocations?.length ?? 0) > 0 ||
    (detail.doBusTripProblems?.length ?? 0) > 0 ||
    (detail.busRouteDetailUsers?.length ?? 0) > 0
  );
}

function hoursSince(text: string | undefined, now: Date): number | null {
  if (!nonEmpty(text)) return null;
  const time = dayjs(text);
  return time.isValid() ? (now.getTime() - time.valueOf()) / 3_600_000 : null;
}

/** A finished trip whose first check-out or first check-in lies more than a day back. */
export function isPastTrip(
  detail: BusRouteDetailRecord,
  ordered: readonly BusRouteLocationRecord[],
  now: Date,
): boolean {
  if (!detail.isFinish) return false;
  const checkout = hoursSince(ordered.find((s) => nonEmpty(s.checkoutTime))?.checkoutTime, now);
  const checkin = hoursSince(ordered.find((s) => nonEmpty(s.checkinTime))?.checkinTime, now);
  return (checkout !== null && checkout > PAST_HOURS) || (checkin !== null && checkin > PAST_HOURS);
}

export function canRateStaff(detail: BusRouteDetailRecord, user: BusTripUserRecord, past: boolean): boolean {
  return !detail.isOff && detail.isFinish !== false && !user.isRated && !((user.userRating ?? 0) > 0) && !past;
}

/** The recorded positions with coordinates, newest first. */
export function trackingOrder(points: readonly BusTrackingPoint[] | undefined): BusTrackingPoint[] {
  const time = (p: BusTrackingPoint) => (nonEmpty(p.eventTime) ? dayjs(p.eventTime).valueOf() : Number.NaN);
  return [...(points ?? [])].sort((a, b) => (time(b) || 0) - (time(a) || 0));
}

export function routeLine(detail: BusRouteDetailRecord): LatLng[] {
  if (detail.isOff !== false || !detail.isFinish) return [];
  const line = trackingOrder(detail.doBusTripTrackingLocations).flatMap((p) => {
    const latitude = parseDecimal(p.lat);
    const longitude = parseDecimal(p.long);
    return latitude === null || longitude === null ? [] : [{ latitude, longitude }];
  });
  return line.length > 1 ? line : [];
}

/** The newest recorded positions to replay: three while fresh, the newest alone once stale. */
export function seedPoints(points: readonly BusTrackingPoint[] | undefined, now: Date): AnimationPoint[] {
  const ordered = trackingOrder(points);
  const newest = ordered[0];
  if (!newest) return [];
  const age = Math.trunc((now.getTime() - dayjs(newest.eventTime).valueOf()) / 60000);
  return ordered
    .slice(0, age > STALE_MINUTES ? 1 : FRESH_POINTS)
    .flatMap((p) => {
      const time = nonEmpty(p.eventTime) ? dayjs(p.eventTime).valueOf() : Number.NaN;
      const latitude = parseDecimal(p.lat);
      const longitude = parseDecimal(p.long);
      return Number.isNaN(time) || latitude === null || longitude === null ? [] : [{ time, latitude, longitude }];
    })
    .reverse();
}
