// Daily care of a child: leave requests and days off, attendance, the day's lessons and timetable
// cards, the activity timeline, health measurements and medicine reminders.
import { randomUUID } from 'node:crypto';
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { HttpError, recordBody } from '../http';
import { childrenData, leaveDays, type DrugDetail, type DrugRemind, type LeaveRequest } from '../data/children';
import { ownChild } from '../data/childrenAccess';
import { activitiesOn, attendanceRows, lessonsOn } from '../data/childrenDaily';
import { addDays, dayKey, holidaysOf, isoLocal, parseDay } from '../data/childrenTime';
import { clockNow } from '../clock';

const done = { status: 1, messages: [] as string[] };

function requiredDay(source: unknown, name: string): Date {
  const text = field(source, name);
  if (text === '') throw new HttpError(400, `Missing field "${name}"`);
  const day = parseDay(text);
  if (!day) throw new HttpError(400, `Field "${name}" must be a date`);
  return day;
}

function monthRange(day: Date): [string, string] {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return [dayKey(first), dayKey(last)];
}

// Leave requests

function isWaiting(leave: LeaveRequest): boolean {
  return !leave.isVerified && !leave.isCancel;
}

function findLeave(ctx: ApiContext): LeaveRequest {
  const id = field(ctx.body, 'id');
  if (id === '') throw new HttpError(400, 'Missing field "id"');
  const leave = ctx.data(childrenData).leaves.find((l) => l.id === id);
  if (!leave) throw new HttpError(404, 'No such leave request');
  ownChild(ctx, leave.childId);
  return leave;
}

/** Checks a leave period and reason; a period may not overlap another request that still stands. */
function leavePeriod(ctx: ApiContext, childId: string, exceptId: string): { from: Date; to: Date; reason: string } {
  const body = recordBody(ctx.body);
  const from = requiredDay(body, 'fromDate');
  const to = requiredDay(body, 'toDate');
  if (from.getTime() > to.getTime()) throw new HttpError(400, 'Ngày bắt đầu nghỉ phải trước ngày kết thúc.');
  const reason = typeof body.reason === 'string' ? body.reason : '';
  if (reason === '') throw new HttpError(400, 'Vui lòng nhập lý do xin nghỉ.');
  const overlaps = ctx
    .data(childrenData)
    .leaves.some(
      (l) =>
        l.childId === childId &&
        l.id !== exceptId &&
        !l.isCancel &&
        l.fromDate.slice(0, 10) <= dayKey(to) &&
        dayKey(from) <= l.toDate.slice(0, 10),
    );
  if (overlaps) throw new HttpError(409, 'Bé đã có đơn xin nghỉ trong khoảng thời gian này.');
  return { from, to, reason };
}

/** Every day covered by a request that is not denied. */
function daysOff(leaves: LeaveRequest[], childId: string): string[] {
  const days: string[] = [];
  for (const leave of leaves) {
    if (leave.childId !== childId || leave.isCancel) continue;
    for (let d = parseDay(leave.fromDate)!; dayKey(d) <= leave.toDate.slice(0, 10); d = addDays(d, 1))
      days.push(isoLocal(d));
  }
  return [...new Set(days)].sort();
}

// Medicine reminders

function drugLines(value: unknown): DrugDetail[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(400, 'Vui lòng nhập ít nhất một loại thuốc.');
  return value.map((line) => {
    const record = recordBody(line);
    const drugName = typeof record.drugName === 'string' ? record.drugName.trim() : '';
    if (drugName === '') throw new HttpError(400, 'Vui lòng nhập tên thuốc.');
    const amount = (name: string) =>
      typeof record[name] === 'string' || typeof record[name] === 'number' ? String(record[name]) : '';
    return {
      id: typeof record.id === 'string' && record.id !== '' ? record.id : randomUUID(),
      drugName,
      detail: typeof record.detail === 'string' ? record.detail : '',
      note: typeof record.note === 'string' ? record.note : '',
      countMorning: amount('countMorning'),
      countNoon: amount('countNoon'),
      countAfternoon: amount('countAfternoon'),
    };
  });
}

function reminderFields(ctx: ApiContext): Pick<DrugRemind, 'name' | 'fromDate' | 'toDate' | 'image' | 'doDrugDetails'> {
  const body = recordBody(ctx.body);
  const name = typeof body.name === 'string' ? body.name : '';
  if (name.trim() === '') throw new HttpError(400, 'Vui lòng nhập ghi chú.');
  const from = requiredDay(body, 'fromDate');
  const to = requiredDay(body, 'toDate');
  if (from.getTime() > to.getTime()) throw new HttpError(400, 'Ngày bắt đầu phải trước ngày kết thúc.');
  const image = typeof body.image === 'string' ? body.image : '';
  if (image !== '' && !/^https?:\/\//.test(image)) throw new HttpError(400, 'Ảnh đơn thuốc không hợp lệ.');
  return { name, fromDate: isoLocal(from), toDate: isoLocal(to), image, doDrugDetails: drugLines(body.doDrugDetails) };
}

function reminderView(ctx: ApiContext, reminder: DrugRemind) {
  const child = ctx.core.children.find((c) => c.id === reminder.childId);
  return { ...reminder, child: { name: child?.name ?? '', avatar: child?.avatar ?? '' } };
}

function findReminder(ctx: ApiContext, id: string): DrugRemind {
  if (id === '') throw new HttpError(400, 'Missing field "id"');
  const reminder = ctx.data(childrenData).drugs.find((d) => d.id === id);
  if (!reminder) throw new HttpError(404, 'No such medicine reminder');
  ownChild(ctx, reminder.childId);
  return reminder;
}

export function registerChildCareRoutes(api: ApiRouter): void {
  api.post('children/childrenofffilter', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const [first, last] = monthRange(requiredDay(ctx.body, 'month'));
    const rows = ctx
      .data(childrenData)
      .leaves.filter((l) => l.childId === child.id && l.fromDate.slice(0, 10) <= last && l.toDate.slice(0, 10) >= first)
      .sort((a, b) => b.fromDate.localeCompare(a.fromDate));
    return page(rows, ctx.body, 40);
  });

  api.post('children/addchildrendoff', (ctx) => {
    const account = ctx.requireAccount();
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const { from, to, reason } = leavePeriod(ctx, child.id, '');
    const leave: LeaveRequest = {
      id: randomUUID(),
      childId: child.id,
      fromDate: isoLocal(from),
      toDate: isoLocal(to),
      reason,
      totalDay: leaveDays(from, to),
      isVerified: false,
      isCancel: false,
      isSentNotify: (ctx.body as Record<string, unknown>).isSentNotify !== false,
      createdDate: isoLocal(clockNow()),
      createdUser: { name: account.name },
    };
    ctx.data(childrenData).leaves.push(leave);
    return { ...done, id: leave.id };
  });

  api.post('children/editchildrendoff', (ctx) => {
    const leave = findLeave(ctx);
    if (!isWaiting(leave)) throw new HttpError(409, 'Đơn đã được nhà trường xử lý, không thể sửa.');
    const { from, to, reason } = leavePeriod(ctx, leave.childId, leave.id);
    Object.assign(leave, { fromDate: isoLocal(from), toDate: isoLocal(to), reason, totalDay: leaveDays(from, to) });
    return done;
  });

  api.post('children/deletechildrendoff', (ctx) => {
    const leave = findLeave(ctx);
    if (!isWaiting(leave)) throw new HttpError(409, 'Đơn đã được nhà trường xử lý, không thể hủy.');
    const data = ctx.data(childrenData);
    data.leaves = data.leaves.filter((l) => l.id !== leave.id);
    return done;
  });

  api.get('children/getalldayoff/', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'id'), 'id');
    return daysOff(ctx.data(childrenData).leaves, child.id);
  });

  api.get('children/getallholiday/', (ctx) => {
    ownChild(ctx, field(ctx.query, 'id'), 'id');
    const year = clockNow().getFullYear();
    return [year - 1, year, year + 1].flatMap((y) => holidaysOf(y)).map(isoLocal);
  });

  api.post('children/getclasscheckins', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const month = requiredDay(ctx.body, 'month');
    return page(attendanceRows(ctx.core, ctx.data(childrenData), child, month, clockNow()), ctx.body, 40);
  });

  api.get('children/schedules', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    return lessonsOn(child, requiredDay(ctx.query, 'date'));
  });

  api.post('Children/Schedules', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const cards = ctx.data(childrenData).timetableCards.filter((c) => c.schoolId === child.schoolId);
    return page(cards, ctx.body, 40);
  });

  api.post('children/getactivity', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const day = requiredDay(ctx.body, 'date');
    return page(activitiesOn(ctx.core, ctx.data(childrenData), child, day, clockNow()), ctx.body, 20);
  });

  api.get('children/gethealthindexofchildren/', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'id'), 'id');
    return ctx.data(childrenData).health.get(child.id) ?? [];
  });

  api.post('children/filterdrugremind/', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const all = ctx.data(childrenData).drugs.filter((d) => d.childId === child.id);
    const filter = (ctx.body as Record<string, unknown>).isConfirm;
    const rows = typeof filter === 'boolean' ? all.filter((d) => d.isConfirm === filter) : all;
    return {
      ...page(
        rows.map((r) => reminderView(ctx, r)),
        ctx.body,
        10,
      ),
      extendData: {
        countConfirm: all.filter((d) => d.isConfirm).length,
        countNotConfirm: all.filter((d) => !d.isConfirm).length,
      },
    };
  });

  api.get('children/getdrugremindbyid/', (ctx) => reminderView(ctx, findReminder(ctx, field(ctx.query, 'id'))));

  api.post('children/insertdrugremind/', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const reminder: DrugRemind = {
      id: randomUUID(),
      childId: child.id,
      isConfirm: false,
      createdDate: isoLocal(clockNow()),
      ...reminderFields(ctx),
    };
    const data = ctx.data(childrenData);
    data.drugs = [reminder, ...data.drugs].sort((a, b) => b.fromDate.localeCompare(a.fromDate));
    return { ...done, id: reminder.id };
  });

  api.post('children/updatedrugremind/', (ctx) => {
    const reminder = findReminder(ctx, field(ctx.body, 'id'));
    const requested = field(ctx.body, 'childId');
    if (requested !== '' && requested !== reminder.childId)
      throw new HttpError(400, 'Đơn thuốc không thuộc về bé này.');
    // A changed reminder goes back to the school for confirmation.
    Object.assign(reminder, reminderFields(ctx), { isConfirm: false });
    const data = ctx.data(childrenData);
    data.drugs.sort((a, b) => b.fromDate.localeCompare(a.fromDate));
    return done;
  });

  api.post('children/deletedrugremind/', (ctx) => {
    const reminder = findReminder(ctx, field(ctx.body, 'id'));
    if (reminder.isConfirm) throw new HttpError(409, 'Đơn thuốc đã được nhà trường xác nhận, không thể xóa.');
    const data = ctx.data(childrenData);
    data.drugs = data.drugs.filter((d) => d.id !== reminder.id);
    return done;
  });
}
