// Events of the child's school or centre, their dates, and registration.
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { findChild, ownsChild, type Child } from '../data/core';
import { eventFor, eventsData } from '../data/events';
import { atDay, dayKey, localIso, parseDay } from '../data/localTime';
import { HttpError } from '../http';
import { clockNow } from '../clock';

const envelope = (status: number, messages: string[] = []) => ({ status, messages });

function ownChild(ctx: ApiContext, childId: string): Child {
  if (childId === '') throw new HttpError(400, 'Missing field "childId"');
  const child = findChild(ctx.core, childId);
  if (!child) throw new HttpError(404, 'No such child');
  if (!ownsChild(ctx.requireAccount(), child.id)) throw new HttpError(403, 'Not your child');
  return child;
}

export function registerEventsRoutes(api: ApiRouter): void {
  api.post('event/geteventbyfilter', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const dateText = field(ctx.body, 'date');
    const day = dateText === '' ? null : parseDay(dateText);
    if (dateText !== '' && !day) throw new HttpError(400, 'Field "date" must be a day as YYYY-MM-DD');
    const data = ctx.data(eventsData);
    const events = data.events
      .filter((e) => e.schoolId === child.schoolId)
      .filter((e) => !day || (e.startDate.slice(0, 10) <= dayKey(day) && dayKey(day) <= e.endDate.slice(0, 10)))
      .sort((a, b) => b.startDate.localeCompare(a.startDate))
      .map((e) => eventFor(data, e, child.id));
    return page(events, ctx.body, 20);
  });

  api.get('event/geteventbyid', (ctx) => {
    const id = field(ctx.query, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    const data = ctx.data(eventsData);
    const event = data.events.find((e) => e.id === id && e.schoolId === child.schoolId);
    if (!event) throw new HttpError(404, 'No such event');
    return eventFor(data, event, child.id);
  });

  // One date per day an event runs on; overlapping events repeat a day.
  api.get('event/geteventdate', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    return ctx
      .data(eventsData)
      .events.filter((e) => e.schoolId === child.schoolId)
      .flatMap((e) => {
        const first = parseDay(e.startDate);
        const last = parseDay(e.endDate);
        if (!first || !last) return [];
        const days: string[] = [];
        for (let d = first; d <= last; d = atDay(1, 0, 0, d)) days.push(localIso(d));
        return days;
      })
      .sort();
  });

  api.post('event/addeventregisteredmembers', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const eventId = field(ctx.body, 'eventId');
    if (eventId === '') throw new HttpError(400, 'Missing field "eventId"');
    const data = ctx.data(eventsData);
    const event = data.events.find((e) => e.id === eventId && e.schoolId === child.schoolId);
    if (!event) throw new HttpError(404, 'No such event');
    const current = eventFor(data, event, child.id);
    if (current.isRegistered) return envelope(0, ['Bé đã đăng ký sự kiện này.']);
    if (current.isFull) return envelope(0, ['Sự kiện đã đủ số lượng đăng ký.']);
    if (dayKey(clockNow()) > event.endDate.slice(0, 10)) return envelope(0, ['Sự kiện đã kết thúc.']);
    (data.registrations[event.id] ??= []).push(child.id);
    return envelope(1, ['Đăng ký thành công.']);
  });
}
