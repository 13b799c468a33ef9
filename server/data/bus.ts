// The school bus: each bus child's carriage way (assignment) with a morning and an afternoon trip on
// every day from Monday to Saturday, the stops with check-in and check-out photos, the staff, the
// driven positions, reported problems and the pick-up places of each school. Trips are generated
// for any day from the clock, so the demo runs live; trip ids are stable and can be looked up.
import { defineData } from '../api';
import type { Child, CoreData } from './core';
import { stableId } from './ids';
import { CHILD, SCHOOL, onApprovedLeave, type ChildrenData } from './children';
import { addDays, at, chance, dayKey, daysOfMonth, isHoliday, isoLocal, pick, startOfDay } from './childrenTime';
import { clockNow } from '../clock';

interface Place {
  key: string;
  name: string;
  lat: number;
  long: number;
}

interface Route {
  childId: string;
  schoolId: string;
  name: string;
  busName: string;
  licensePlate: string;
  school: Place;
  /** Pick-up stops in driving order; the child's own stop is `home`. */
  stops: Place[];
  home: string;
}

const ROUTES: Route[] = [
  {
    childId: CHILD.bao,
    schoolId: SCHOOL.leQuyDon,
    name: 'Tuyến số 3 - Quận 3',
    busName: 'Xe số 3 - 29 chỗ',
    licensePlate: '51B-234.56',
    school: { key: 'le-quy-don', name: 'Trường Tiểu học Lê Quý Đôn', lat: 10.779722, long: 106.693611 },
    stops: [
      { key: 'screc', name: 'Chung cư Screc - Trường Sa', lat: 10.790112, long: 106.68596 },
      { key: 'ly-chinh-thang', name: 'Ngã tư Lý Chính Thắng - Trần Quốc Thảo', lat: 10.786621, long: 106.684302 },
      { key: 'le-van-tam', name: 'Công viên Lê Văn Tám', lat: 10.788046, long: 106.695022 },
      { key: 'nha-van-hoa', name: 'Nhà văn hóa Thanh niên', lat: 10.779021, long: 106.699512 },
    ],
    home: 'screc',
  },
  {
    childId: CHILD.vy,
    schoolId: SCHOOL.anBinh,
    name: 'Tuyến số 1 - Quận 1',
    busName: 'Xe số 1 - 16 chỗ',
    licensePlate: '51G-678.90',
    school: { key: 'an-binh', name: 'Trường Tiểu học An Bình', lat: 10.767939, long: 106.695851 },
    stops: [
      { key: 'nguyen-trai', name: 'Chung cư 162 Nguyễn Trãi', lat: 10.765004, long: 106.689201 },
      { key: 'ben-thanh', name: 'Chợ Bến Thành (cổng Tây)', lat: 10.772461, long: 106.698055 },
      { key: 'cong-vien-23-9', name: 'Công viên 23 Tháng 9', lat: 10.769712, long: 106.69363 },
    ],
    home: 'ben-thanh',
  },
];

const STAFF: Record<string, { userId: string; userName: string; userRole: string; avatar: boolean }[]> = {
  [CHILD.bao]: [
    { userId: stableId('bus-staff-tai'), userName: 'Nguyễn Văn Tài', userRole: 'Tài xế', avatar: true },
    { userId: stableId('bus-staff-my-dung'), userName: 'Lê Thị Mỹ Dung', userRole: 'Bảo mẫu', avatar: false },
  ],
  [CHILD.vy]: [
    { userId: stableId('bus-staff-phuc'), userName: 'Phạm Hồng Phúc', userRole: 'Tài xế', avatar: true },
    { userId: stableId('bus-staff-kim-anh'), userName: 'Đỗ Kim Anh', userRole: 'Bảo mẫu', avatar: true },
  ],
};

const PROBLEMS = [
  { name: 'Kẹt xe', description: 'Xe đến trễ khoảng 15 phút do kẹt xe trên đường Nam Kỳ Khởi Nghĩa.', delay: 15 },
  { name: 'Phụ huynh đón trễ', description: 'Phụ huynh ra điểm đón muộn 5 phút, bảo mẫu đã chờ cùng bé.', delay: 5 },
  {
    name: 'Học sinh say xe',
    description: 'Bé hơi mệt khi xe đi qua đoạn đường xấu, bảo mẫu đã cho bé ngồi gần cửa sổ.',
    delay: 0,
  },
  { name: 'Đổi xe', description: 'Xe chính bảo dưỡng định kỳ, nhà trường điều xe dự phòng cùng tài xế.', delay: 0 },
];

type Slot = 'am' | 'pm';

export interface Trip {
  id: string;
  route: Route;
  child: Child;
  day: Date;
  slot: Slot;
  name: string;
  carriageWayId: string;
  /** Planned times of the stops in driving order (school last in the morning, first in the afternoon). */
  schedule: { place: Place; at: Date }[];
  delayMinutes: number;
  problems: { id: string; name: string; description: string }[];
}

export interface BusData {
  registrations: Map<
    string,
    { id: string; locationId: string; preferTime: string; registrationDate: string; note: string }
  >;
}

export const busData = defineData<BusData>('bus', (core) => {
  const registrations: BusData['registrations'] = new Map();
  const bao = ROUTES[0]!;
  if (core.children.some((c) => c.id === bao.childId)) {
    const place = locationId(bao.schoolId, bao.home);
    registrations.set(bao.childId, {
      id: stableId(`bus-registration-${bao.childId}-0`),
      locationId: place,
      preferTime: '06:30',
      registrationDate: isoLocal(addDays(at(clockNow(), 9), -40)),
      note: '',
    });
  }
  return { registrations };
});

export function routeOf(childId: string): Route | undefined {
  return ROUTES.find((r) => r.childId === childId);
}

export function carriageWayId(route: Route): string {
  return stableId(`carriage-way-${route.childId}`);
}

function locationId(schoolId: string, key: string): string {
  return stableId(`bus-location-${schoolId}-${key}`);
}

/** Pick-up places of a school: every stop of its routes. */
export function busLocationsOf(schoolId: string): { id: string; name: string; address: string }[] {
  const seen = new Map<string, { id: string; name: string; address: string }>();
  for (const route of ROUTES.filter((r) => r.schoolId === schoolId)) {
    for (const stop of route.stops)
      seen.set(stop.key, {
        id: locationId(schoolId, stop.key),
        name: stop.name,
        address: `${stop.name}, TP. Hồ Chí Minh`,
      });
  }
  return [...seen.values()];
}

export function isBusDay(day: Date): boolean {
  return day.getDay() !== 0 && !isHoliday(day);
}

function tripId(childId: string, day: Date, slot: Slot): string {
  return stableId(`bus-trip-${childId}-${dayKey(day)}-${slot}`);
}

export function checkinRowId(trip: Trip): string {
  return stableId(`bus-trip-checkin-${trip.id}`);
}

export function tripOn(route: Route, child: Child, day: Date, slot: Slot): Trip {
  const id = tripId(child.id, day, slot);
  const problem = chance(`problem:${id}`) < 0.18 ? pick(PROBLEMS, `problem-kind:${id}`) : undefined;
  const places = slot === 'am' ? [...route.stops, route.school] : [route.school, ...route.stops];
  const [h, m] = slot === 'am' ? [6, 20] : [16, 40];
  const schedule = places.map((place, i) => ({ place, at: at(day, h, m + i * 11) }));
  return {
    id,
    route,
    child,
    day: startOfDay(day),
    slot,
    name: slot === 'am' ? 'Lượt đi - Buổi sáng' : 'Lượt về - Buổi chiều',
    carriageWayId: carriageWayId(route),
    schedule,
    delayMinutes: problem?.delay ?? 0,
    problems: problem
      ? [{ id: stableId(`bus-problem-${id}`), name: problem.name, description: problem.description }]
      : [],
  };
}

export function tripsOn(route: Route, child: Child, day: Date): Trip[] {
  return isBusDay(day) ? [tripOn(route, child, day, 'am'), tripOn(route, child, day, 'pm')] : [];
}

/** Looks a trip up by its id (or by its history row's id) among the child's trips of the last months. */
export function findTrip(core: CoreData, childId: string, id: string, now: Date): Trip | undefined {
  const route = routeOf(childId);
  const child = core.children.find((c) => c.id === childId);
  if (!route || !child || id === '') return undefined;
  for (let back = -1; back <= 200; back += 1) {
    for (const trip of tripsOn(route, child, addDays(startOfDay(now), -back))) {
      if (trip.id === id || checkinRowId(trip) === id) return trip;
    }
  }
  return undefined;
}

function actualTime(trip: Trip, index: number): Date {
  const planned = trip.schedule[index]!.at;
  // A delay builds up from the stop where the problem happened (the second one).
  const delay = index >= 1 ? trip.delayMinutes : 0;
  return new Date(planned.getTime() + (delay + Math.floor(chance(`stop:${trip.id}:${index}`) * 4)) * 60000);
}

export interface TripProgress {
  isOff: boolean;
  started: boolean;
  isFinish: boolean;
  checkinTime: string;
  checkoutTime: string;
}

export function progressOf(children: ChildrenData, trip: Trip, now: Date): TripProgress {
  const isOff = !!onApprovedLeave(children, trip.child.id, dayKey(trip.day));
  const last = trip.schedule.length - 1;
  const started = now.getTime() >= trip.schedule[0]!.at.getTime();
  const isFinish = now.getTime() >= actualTime(trip, last).getTime();
  const homeIndex = trip.schedule.findIndex((s) => s.place.key === trip.route.home);
  const [onIndex, offIndex] = trip.slot === 'am' ? [homeIndex, last] : [0, homeIndex];
  const done = (i: number) => !isOff && now.getTime() >= actualTime(trip, i).getTime();
  return {
    isOff,
    started,
    isFinish,
    checkinTime: done(onIndex) ? isoLocal(actualTime(trip, onIndex)) : '',
    checkoutTime: done(offIndex) ? isoLocal(actualTime(trip, offIndex)) : '',
  };
}

/** The trip as the trip-details screen reads it. */
export function tripDetail(core: CoreData, children: ChildrenData, trip: Trip, now: Date): Record<string, unknown> {
  const progress = progressOf(children, trip, now);
  const last = trip.schedule.length - 1;
  const homeIndex = trip.schedule.findIndex((s) => s.place.key === trip.route.home);
  const photo = (kind: string) =>
    `${core.mediaBase}/photo/${encodeURIComponent(`${trip.child.name} ${kind} ${dayKey(trip.day)} ${trip.slot}`)}.png`;
  const stops = trip.schedule.map((s, i) => {
    const isSchool = s.place.key === trip.route.school.key;
    const getsOn = trip.slot === 'am' ? i === homeIndex : i === 0;
    const getsOff = trip.slot === 'am' ? i === last : i === homeIndex;
    return {
      id: stableId(`bus-stop-${trip.id}-${i}`),
      locationName: s.place.name,
      // The school is stop 0 of every route.
      locationPosition: isSchool ? 0 : trip.route.stops.findIndex((p) => p.key === s.place.key) + 1,
      locationIsCheckout: trip.slot === 'am' ? isSchool : !isSchool,
      busRouteDetailLocationLat: s.place.lat.toFixed(6),
      busRouteDetailLocationLong: s.place.long.toFixed(6),
      childName: getsOn || getsOff ? trip.child.name : '',
      checkinImage: getsOn && progress.checkinTime ? photo('lên xe') : '',
      checkoutImage: getsOff && progress.checkoutTime ? photo('xuống xe') : '',
      checkinTime: getsOn ? progress.checkinTime : '',
      checkoutTime: getsOff ? progress.checkoutTime : '',
    };
  });
  // Positions every two minutes between consecutive stops, up to the current moment.
  const tracking: { lat: number; long: number; eventTime: string }[] = [];
  for (let i = 0; i < last; i += 1) {
    const [a, b] = [trip.schedule[i]!.place, trip.schedule[i + 1]!.place];
    const [ta, tb] = [actualTime(trip, i).getTime(), actualTime(trip, i + 1).getTime()];
    for (let t = ta; t < tb; t += 120000) {
      if (t > now.getTime()) break;
      const f = (t - ta) / (tb - ta);
      tracking.push({
        lat: Number((a.lat + (b.lat - a.lat) * f).toFixed(6)),
        long: Number((a.long + (b.long - a.long) * f).toFixed(6)),
        eventTime: isoLocal(new Date(t)),
      });
    }
  }
  if (progress.isFinish)
    tracking.push({
      lat: trip.schedule[last]!.place.lat,
      long: trip.schedule[last]!.place.long,
      eventTime: isoLocal(actualTime(trip, last)),
    });
  const staff = (STAFF[trip.child.id] ?? []).map((s) => {
    const rated =
      progress.isFinish &&
      trip.day.getTime() < startOfDay(now).getTime() &&
      chance(`rated:${trip.id}:${s.userId}`) < 0.3;
    return {
      userId: s.userId,
      userName: s.userName,
      userRole: s.userRole,
      userAvatar: s.avatar ? `${core.mediaBase}/avatar/${encodeURIComponent(s.userName)}.png` : '',
      isRated: rated,
      userRating: rated ? 4 + Math.round(chance(`stars:${trip.id}:${s.userId}`)) : 0,
      licensePlate: trip.route.licensePlate,
    };
  });
  return {
    id: trip.id,
    name: trip.name,
    isOff: progress.isOff,
    isFinish: progress.isFinish,
    busRouteDetailLocations: stops,
    doBusTripProblems: progress.started && !progress.isOff ? trip.problems : [],
    busRouteDetailUsers: staff,
    doBusTripTrackingLocations: progress.isOff ? [] : tracking,
  };
}

/** Today's trips of the assignment, as the Today tab lists them. */
export function carriageWayOf(core: CoreData, child: Child, now: Date): Record<string, unknown> | undefined {
  const route = routeOf(child.id);
  if (!route) return undefined;
  const trips = tripsOn(route, child, startOfDay(now)).map((trip) => ({
    id: trip.id,
    carriageWayId: trip.carriageWayId,
    childId: child.id,
    name: trip.name,
    date: isoLocal(trip.day),
    getOnTime: isoLocal(
      trip.slot === 'am' ? trip.schedule.find((s) => s.place.key === route.home)!.at : trip.schedule[0]!.at,
    ),
    getOffTime: isoLocal(
      trip.slot === 'am' ? trip.schedule.at(-1)!.at : trip.schedule.find((s) => s.place.key === route.home)!.at,
    ),
  }));
  return {
    id: carriageWayId(route),
    name: route.name,
    className: child.currentClassName,
    busName: route.busName,
    licensePlate: route.licensePlate,
    busTrips: trips,
  };
}

/** The days of a month that had trips, newest first, up to the current moment. */
export function tripDaysOfMonth(child: Child, monthDay: Date, now: Date): { day: Date; trips: Trip[] }[] {
  const route = routeOf(child.id);
  if (!route) return [];
  return daysOfMonth(monthDay)
    .reverse()
    .filter((day) => day.getTime() <= now.getTime())
    .map((day) => ({
      day,
      trips: tripsOn(route, child, day).filter((t) => now.getTime() >= t.schedule[0]!.at.getTime()),
    }))
    .filter((entry) => entry.trips.length > 0);
}
