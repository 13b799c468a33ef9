// The school bus: the child's assignment with today's trips, a trip in full, the month's history and
// problems, and the pick-up places with the child's registration.
import { randomUUID } from 'node:crypto';
import { field, page, type ApiRouter } from '../api';
import { HttpError, recordBody } from '../http';
import { childrenData } from '../data/children';
import { ownChild } from '../data/childrenAccess';
import {
  busData,
  busLocationsOf,
  carriageWayOf,
  checkinRowId,
  findTrip,
  progressOf,
  routeOf,
  tripDaysOfMonth,
  tripDetail,
} from '../data/bus';
import { isoLocal, parseDay } from '../data/childrenTime';
import { feedbackData, findRating } from '../data/feedback';
import { clockNow } from '../clock';

const done = { status: 1, messages: [] as string[] };

function monthOf(source: unknown): Date {
  const day = parseDay(field(source, 'month'));
  if (!day) throw new HttpError(400, 'Field "month" must be a date');
  return day;
}

export function registerBusRoutes(api: ApiRouter): void {
  // A child without a bus assignment gets an empty record.
  api.get(
    'bus/getcarriagewaybychild/',
    (ctx) => carriageWayOf(ctx.core, ownChild(ctx, field(ctx.query, 'id'), 'id'), clockNow()) ?? {},
  );

  api.get('bus/getbusroutedetail', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    const now = clockNow();
    const trip = findTrip(ctx.core, child.id, field(ctx.query, 'busTripId'), now);
    if (!trip) throw new HttpError(404, 'No such trip for this child');
    const carriageWay = field(ctx.query, 'carriageWayId');
    if (carriageWay !== '' && carriageWay !== trip.carriageWayId)
      throw new HttpError(404, 'The trip is not on this carriage way');
    const detail = tripDetail(ctx.core, ctx.data(childrenData), trip, now);
    // A rating the parent sent shows on the trip from then on.
    const parentId = ctx.requireAccount().id;
    const ratings = ctx.data(feedbackData);
    return {
      ...detail,
      busRouteDetailUsers: (detail.busRouteDetailUsers as { userId: string }[]).map((staff) => {
        const sent = findRating(ratings, parentId, trip.id, staff.userId);
        return sent ? { ...staff, isRated: true, userRating: sent.rating } : staff;
      }),
    };
  });

  api.post('bus/gethistorycheckinonbus', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const now = clockNow();
    const children = ctx.data(childrenData);
    const days = tripDaysOfMonth(child, monthOf(ctx.body), now).map(({ day, trips }) => ({
      date: isoLocal(day),
      doBusTripCheckins: trips.map((trip) => {
        const progress = progressOf(children, trip, now);
        return {
          id: checkinRowId(trip),
          busTripId: trip.id,
          carriageWayId: trip.carriageWayId,
          childId: child.id,
          date: isoLocal(trip.day),
          name: trip.name,
          isOff: progress.isOff,
          checkinTime: progress.checkinTime,
          checkoutTime: progress.checkoutTime,
        };
      }),
    }));
    return page(days, ctx.body, 40);
  });

  api.post('bus/filterhistoryproblem', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const now = clockNow();
    const route = routeOf(child.id);
    const children = ctx.data(childrenData);
    const days = tripDaysOfMonth(child, monthOf(ctx.body), now).map(({ day, trips }) => ({
      date: isoLocal(day),
      doBusTrip: trips.map((trip) => ({
        id: trip.id,
        name: trip.name,
        carriageWay: { name: `${route?.name ?? ''} - ${trip.name}` },
        doBusTripProblems: progressOf(children, trip, now).isOff ? [] : trip.problems,
      })),
    }));
    return page(days, ctx.body, 40);
  });

  api.get('bus/GetBusLocationBySchool', (ctx) => {
    const account = ctx.requireAccount();
    const schoolId = field(ctx.query, 'schoolId');
    if (schoolId === '') throw new HttpError(400, 'Missing field "schoolId"');
    const ownSchools = new Set(account.childIds.map((id) => ctx.core.children.find((c) => c.id === id)?.schoolId));
    if (!ownSchools.has(schoolId)) throw new HttpError(403, 'None of your children attends this school');
    return busLocationsOf(schoolId).map(({ id, name }) => ({ id, name }));
  });

  api.get('bus/getlocationchildregistrationhistorybychildid', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    const registration = ctx.data(busData).registrations.get(child.id);
    if (!registration) return {};
    const place = busLocationsOf(child.schoolId).find((l) => l.id === registration.locationId);
    return { ...registration, childId: child.id, locationName: place?.name ?? '' };
  });

  api.post('bus/insertdolocationchildregistration', (ctx) => {
    const body = recordBody(ctx.body);
    const child = ownChild(ctx, field(body, 'childId'));
    if (!routeOf(child.id)) throw new HttpError(400, 'Bé chưa đăng ký xe đưa đón.');
    const locationId = field(body, 'locationId');
    if (!busLocationsOf(child.schoolId).some((l) => l.id === locationId))
      throw new HttpError(400, 'Điểm đón không thuộc trường của bé.');
    const registrationDate = field(body, 'registrationDate');
    if (registrationDate !== '' && Number.isNaN(new Date(registrationDate).getTime()))
      throw new HttpError(400, 'Field "registrationDate" must be a date');
    const registrations = ctx.data(busData).registrations;
    registrations.set(child.id, {
      id: randomUUID(),
      locationId,
      preferTime: field(body, 'preferTime') || (registrations.get(child.id)?.preferTime ?? ''),
      registrationDate: registrationDate || isoLocal(clockNow()),
      note: field(body, 'note'),
    });
    return done;
  });
}
