// The child's own record, class, teachers and school flags, the family link, tuition receipts and
// the message to the bus staff. Leave, attendance, timetables and medicine are in childrenCare.ts;
// announcements and albums in childrenThreads.ts.
import { randomUUID } from 'node:crypto';
import { field, page, type ApiContext, type ApiRouter } from '../api';
import { HttpError, recordBody } from '../http';
import { GENDER, findClass, type Child } from '../data/core';
import { SCHOOL, childrenData } from '../data/children';
import { ownChild } from '../data/childrenAccess';
import { isoLocal } from '../data/childrenTime';
import { carriageWayId, routeOf } from '../data/bus';
import { registerChildCareRoutes } from './childrenCare';
import { registerChildThreadRoutes } from './childrenThreads';
import { clockNow } from '../clock';

const done = { status: 1, messages: [] as string[] };

/** Schools that publish timetable and menu cards instead of day-by-day pages. */
const CARD_SCHOOLS = new Set<string>([SCHOOL.anBinh]);

function childDetail(ctx: ApiContext, child: Child) {
  const account = ctx.requireAccount();
  const data = ctx.data(childrenData);
  return {
    id: child.id,
    childId: child.id,
    name: child.name,
    nickName: child.nickName,
    avatar: child.avatar,
    avatarThumb: child.avatarThumb,
    background: child.background,
    birthDay: child.birthDay,
    sexId: child.sexId,
    classId: child.classId,
    currentClassName: child.currentClassName,
    schoolModule: { moduleName: child.moduleName, schoolId: child.schoolId },
    schoolId: child.schoolId,
    isVerified: account.verifiedChildIds.includes(child.id),
    bloodGroup: child.bloodGroup,
    canSwim: child.canSwim,
    facialIllness: child.facialIllness,
    allergy: child.allergy,
    heartDisease: child.heartDisease,
    earDisease: child.earDisease,
    abstain: child.abstain,
    skinInfections: child.skinInfections,
    note: child.note,
    doChildParents: data.parents.get(child.id) ?? [],
    doHealthIndexOfChildren: data.health.get(child.id) ?? [],
  };
}

const HEALTH_FLAGS = [
  'canSwim',
  'facialIllness',
  'allergy',
  'heartDisease',
  'earDisease',
  'abstain',
  'skinInfections',
] as const;
const BLOOD_GROUPS = ['A', 'B', 'AB', 'O'];

/** Applies the fields of a child update that are present, after checking every one of them. */
function updateChildRecord(child: Child, body: Record<string, unknown>): void {
  const changes: Partial<Child> = {};
  if ('name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '')
      throw new HttpError(400, 'Họ tên của bé không được để trống.');
    changes.name = body.name.trim();
  }
  if ('sexId' in body && body.sexId !== null) {
    if (body.sexId !== GENDER.MALE && body.sexId !== GENDER.FEMALE) throw new HttpError(400, 'Giới tính không hợp lệ.');
    changes.sexId = body.sexId;
  }
  if ('bloodGroup' in body && body.bloodGroup !== null) {
    if (typeof body.bloodGroup !== 'string' || !BLOOD_GROUPS.includes(body.bloodGroup))
      throw new HttpError(400, 'Nhóm máu không hợp lệ.');
    changes.bloodGroup = body.bloodGroup;
  }
  if ('birthDay' in body && body.birthDay !== null) {
    const instant = typeof body.birthDay === 'string' ? new Date(body.birthDay) : new Date(Number.NaN);
    if (Number.isNaN(instant.getTime()) || instant.getTime() > clockNow().getTime())
      throw new HttpError(400, 'Ngày sinh không hợp lệ.');
    // Kept as the local day, as the school's records hold it.
    changes.birthDay = isoLocal(new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()));
  }
  if ('note' in body) {
    if (typeof body.note !== 'string') throw new HttpError(400, 'Field "note" must be a text');
    changes.note = body.note;
  }
  if ('avatar' in body && body.avatar !== child.avatar) {
    if (typeof body.avatar !== 'string' || !/^https?:\/\//.test(body.avatar))
      throw new HttpError(400, 'Ảnh đại diện không hợp lệ.');
    changes.avatar = body.avatar;
    changes.avatarThumb = body.avatar;
  }
  for (const flag of HEALTH_FLAGS) {
    if (!(flag in body)) continue;
    if (typeof body[flag] !== 'boolean') throw new HttpError(400, `Field "${flag}" must be true or false`);
    changes[flag] = body[flag] as boolean;
  }
  Object.assign(child, changes);
}

export function registerChildrenRoutes(api: ApiRouter): void {
  api.get('children/getbyid', (ctx) => childDetail(ctx, ownChild(ctx, field(ctx.query, 'id'), 'id')));

  api.get('children/teachers', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    return ctx.core.teachers
      .filter((t) => t.classId === child.classId)
      .map((t) => ({ id: t.id, name: t.name, avatar: t.avatar, roleName: t.roleName }));
  });

  api.get('children/class', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'childId'));
    const cls = findClass(ctx.core, child.classId);
    return cls ? { id: cls.id, name: cls.name, schoolId: cls.schoolId } : undefined;
  });

  api.get('users/getconfigrole', (ctx) => {
    const child = ownChild(ctx, field(ctx.query, 'ChildId'), 'ChildId');
    const cards = CARD_SCHOOLS.has(child.schoolId);
    return { SHORT_CUT_FOOD: cards, SHORT_CUT_SCHEDULE: cards };
  });

  api.post('children/verifyconnecttoparent', (ctx) => {
    const account = ctx.requireAccount();
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    if (!account.verifiedChildIds.includes(child.id)) account.verifiedChildIds.push(child.id);
    return done;
  });

  api.post('children/updatechild', (ctx) => {
    const body = recordBody(ctx.body);
    updateChildRecord(ownChild(ctx, field(body, 'id'), 'id'), body);
    return done;
  });

  api.post('children/GetReceiptByChilds', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const receipts = ctx
      .data(childrenData)
      .receipts.filter((r) => r.childId === child.id)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
      .map(({ detail: _detail, ...receipt }) => receipt);
    return page(receipts, ctx.body, 55);
  });

  api.get('children/getreceiptdetail/', (ctx) => {
    const id = field(ctx.query, 'id');
    if (id === '') throw new HttpError(400, 'Missing field "id"');
    const receipt = ctx.data(childrenData).receipts.find((r) => r.id === id);
    if (!receipt) throw new HttpError(404, 'No such receipt');
    ownChild(ctx, receipt.childId);
    return {
      id: receipt.id,
      childId: receipt.childId,
      createdDate: receipt.createdDate,
      isPaid: receipt.isPaid,
      ...receipt.detail,
    };
  });

  api.post('children/sendmessage/', (ctx) => {
    const child = ownChild(ctx, field(ctx.body, 'childId'));
    const content = field(ctx.body, 'content');
    if (content.trim() === '') return { status: 0, messages: ['Nội dung tin nhắn không được để trống.'] };
    const route = routeOf(child.id);
    if (!route || field(ctx.body, 'carriageWayId') !== carriageWayId(route))
      throw new HttpError(400, 'Bé không đi tuyến xe này.');
    ctx.data(childrenData).staffMessages.push({
      id: randomUUID(),
      childId: child.id,
      carriageWayId: carriageWayId(route),
      content,
      createdDate: isoLocal(clockNow()),
    });
    return done;
  });

  registerChildCareRoutes(api);
  registerChildThreadRoutes(api);
}
