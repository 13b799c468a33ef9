// System notifications of each parent, for all of the parent's children, newest first.
import { defineData } from '../api';
import { findClass, type Child, type CoreData, type ModuleName, type ParentAccount } from './core';
import { stableId } from './ids';
import { atDay, dayKey, localIso } from './localTime';
import { seedNews } from './news';
import { routeOf, tripsOn, type Trip } from './bus';
import { seededLeaveDays } from './children';
import { isStudyDay } from './childrenDaily';
import type { NotificationResourceType } from '../../src/api/records';
import { clockNow } from '../clock';

// The kinds the app knows how to open.
export type ResourceType = NotificationResourceType;

export interface SystemNotification {
  id: string;
  title: string;
  message: string;
  resourceType: ResourceType;
  resourceId: string;
  childId: string;
  notifyDate: string;
  isViewed: boolean;
}

/** Notifications per parent id. */
export type NotificationsData = Record<string, SystemNotification[]>;

const typesOfMode: Record<ModuleName, ResourceType[]> = {
  MavuSchool: [
    'CheckInOut',
    'News',
    'MenuFood',
    'Comment',
    'Album',
    'Vacation',
    'DrugRemind',
    'Conversation',
    'SchoolFees',
    'SchoolFeesPaid',
    'Invite',
  ],
  QBLT: [
    'CheckInOut',
    'News',
    'MenuFood',
    'Comment',
    'Album',
    'Vacation',
    'DrugRemind',
    'Conversation',
    'SchoolFees',
    'SchoolFeesPaid',
  ],
  MavuBus: [
    'CheckInOutBus',
    'News',
    'Problem',
    'CheckInOutBus',
    'SchoolFees',
    'Conversation',
    'SchoolFeesPaid',
    'Invite',
  ],
  MavuCenter: ['News', 'Comment', 'Album', 'Conversation', 'SchoolFees', 'SchoolFeesPaid'],
  Both: [
    'CheckInOutBus',
    'CheckInOut',
    'News',
    'MenuFood',
    'Problem',
    'Comment',
    'Album',
    'Vacation',
    'DrugRemind',
    'Conversation',
    'SchoolFees',
    'SchoolFeesPaid',
    'Invite',
  ],
};

const ddmm = (d: Date) => `${dayKey(d).slice(8)}/${dayKey(d).slice(5, 7)}`;
const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** When in the day each kind of notification is usually sent: hour and minute, morning and afternoon. */
const timeOfType: Record<ResourceType, [number, number][]> = {
  CheckInOut: [
    [7, 12],
    [16, 41],
  ],
  CheckInOutBus: [
    [6, 38],
    [17, 6],
  ],
  Problem: [[6, 55]],
  News: [[9, 30]],
  Album: [[14, 20]],
  SchoolFees: [[10, 0]],
  SchoolFeesPaid: [[15, 45]],
  Invite: [[20, 15]],
  Vacation: [[8, 5]],
  MenuFood: [[17, 45]],
  Comment: [[16, 10]],
  DrugRemind: [[11, 32]],
  Conversation: [[19, 25]],
};

interface Draft {
  title: string;
  message: string;
  resourceId: string;
  /** When the record it is about happened on another day than planned. */
  when?: Date;
}

/** The child's latest bus trip at or before `when` that `accept` takes, looking back `days` days. */
function latestTrip(child: Child, when: Date, days: number, accept: (trip: Trip) => boolean): Trip | undefined {
  const route = routeOf(child.id);
  if (!route) return undefined;
  for (let back = 0; back <= days; back += 1) {
    const day = new Date(when.getFullYear(), when.getMonth(), when.getDate() - back);
    const trip = tripsOn(route, child, day).reverse().find(accept);
    if (trip) return trip;
  }
  return undefined;
}

/** The id of the child's receipt for the month of `when`: school receipts are monthly, centre ones per term. */
function receiptId(child: Child, when: Date, now: Date, paid: boolean): string {
  const monthsBack = now.getFullYear() * 12 + now.getMonth() - (when.getFullYear() * 12 + when.getMonth());
  const index = child.moduleName === 'MavuCenter' ? Math.min(3, Math.floor(monthsBack / 3)) : Math.min(7, monthsBack);
  // The current receipt is the open one; a paid one is at least last period's.
  return stableId(`receipt-${child.id}-${paid ? Math.max(1, index) : index}`);
}

function draft(
  type: ResourceType,
  child: Child,
  when: Date,
  now: Date,
  n: number,
  core: CoreData,
  newsIds: Map<string, { id: string; title: string }[]>,
): Draft {
  const name = child.name;
  const className = findClass(core, child.classId)?.name ?? '';
  const teacher = core.teachers.find((t) => t.classId === child.classId)?.name ?? 'giáo viên';
  const month = `${when.getMonth() + 1}/${when.getFullYear()}`;
  const day = dayKey(when);
  switch (type) {
    case 'News': {
      const posts = newsIds.get(child.schoolId) ?? [];
      const post = posts[n % Math.max(posts.length, 1)];
      return {
        title: 'Tin mới từ nhà trường',
        message: post?.title ?? 'Nhà trường vừa đăng một bài viết mới.',
        resourceId: post?.id ?? '',
      };
    }
    case 'Album':
      return {
        title: 'Album ảnh mới',
        message: `${className} vừa đăng album "Một ngày vui của bé" (${ddmm(when)}).`,
        resourceId: stableId(`album-${child.id}-${day}`),
      };
    case 'SchoolFees':
      return {
        title: 'Thông báo học phí',
        message: `Nhà trường đã gửi phiếu thu học phí tháng ${month} của bé ${name}. Quý phụ huynh vui lòng xem chi tiết và hoàn tất học phí.`,
        resourceId: receiptId(child, when, now, false),
      };
    case 'SchoolFeesPaid':
      return {
        title: 'Đã nhận học phí',
        message: `Nhà trường đã nhận học phí của bé ${name}. Cảm ơn quý phụ huynh.`,
        resourceId: receiptId(child, when, now, true),
      };
    case 'Invite':
      return {
        title: 'Lời mời liên kết',
        message: `Phụ huynh Trần Văn Nam mời bạn cùng theo dõi bé ${name}.`,
        resourceId: stableId(`invite-${child.id}-${day}`),
      };
    case 'CheckInOut':
      return when.getHours() < 12
        ? {
            title: 'Điểm danh đến lớp',
            message: `Bé ${name} đã đến lớp lúc ${hhmm(when)}.`,
            resourceId: stableId(`checkin-${child.id}-${day}`),
          }
        : {
            title: 'Đón bé về',
            message: `Bé ${name} đã được đón về lúc ${hhmm(when)}.`,
            resourceId: stableId(`checkin-${child.id}-${day}`),
          };
    case 'CheckInOutBus': {
      const morning = when.getHours() < 12;
      const trip = latestTrip(child, when, 7, (t) => t.slot === (morning ? 'am' : 'pm'));
      const tripDay = trip
        ? new Date(trip.day.getFullYear(), trip.day.getMonth(), trip.day.getDate(), when.getHours(), when.getMinutes())
        : when;
      return morning
        ? {
            title: 'Xe đưa đón',
            message: `Bé ${name} đã lên xe 51B-234.56 lúc ${hhmm(tripDay)}.`,
            resourceId: trip?.id ?? '',
            when: tripDay,
          }
        : {
            title: 'Xe đưa đón',
            message: `Bé ${name} đã xuống xe tại điểm đón lúc ${hhmm(tripDay)}.`,
            resourceId: trip?.id ?? '',
            when: tripDay,
          };
    }
    case 'Problem': {
      const trip = latestTrip(child, when, 30, (t) => t.problems.length > 0);
      const problem = trip?.problems[0];
      const reported = trip?.schedule[1]?.at ?? when;
      return {
        title: 'Sự cố xe đưa đón',
        message: problem
          ? `${problem.name}: ${problem.description}`
          : 'Xe đến trễ khoảng 15 phút do kẹt xe trên đường Nam Kỳ Khởi Nghĩa.',
        resourceId: trip?.id ?? '',
        when: reported,
      };
    }
    case 'Vacation':
      return {
        title: 'Đơn xin nghỉ học',
        message: `Đơn xin nghỉ ngày ${ddmm(when)} của bé ${name} đã được cô ${teacher} duyệt.`,
        resourceId: stableId(`leave-${child.id}-${day}`),
      };
    case 'MenuFood':
      return {
        title: 'Thực đơn tuần mới',
        message: `Nhà trường đã cập nhật thực đơn tuần từ ${ddmm(when)}.`,
        resourceId: stableId(`menu-${child.schoolId}-${day}`),
      };
    case 'Comment':
      return {
        title: 'Nhận xét của giáo viên',
        message: `Cô ${teacher} nhận xét: "Hôm nay bé ${name} ăn hết suất và ngủ trưa ngoan."`,
        resourceId: stableId(`activity-${child.id}-${day}`),
      };
    case 'DrugRemind':
      return {
        title: 'Dặn thuốc',
        message: `Cô đã cho bé ${name} uống thuốc lúc ${hhmm(when)} theo dặn dò của phụ huynh.`,
        resourceId: stableId(`drug-remind-${child.id}-${day}`),
      };
    case 'Conversation':
      return {
        title: 'Tin nhắn mới',
        message: `Cô ${teacher} đã trả lời tin nhắn của bạn về bé ${name}.`,
        resourceId: stableId(`conversation-${child.id}-${day}`),
      };
  }
}

/** How many notifications each parent starts with. */
export const SEEDED_NOTIFICATIONS = 52;

function seedFor(
  parent: ParentAccount,
  core: CoreData,
  newsIds: Map<string, { id: string; title: string }[]>,
  now: Date,
  total: number,
): SystemNotification[] {
  const children = parent.childIds.map((id) => core.children.find((c) => c.id === id)).filter((c): c is Child => !!c);
  if (children.length === 0) return [];
  const list: SystemNotification[] = [];
  const leaveDays = new Set(seededLeaveDays(now).map(dayKey));
  // A check-in or pick-up is told only on a day the child was in class.
  const inClass = (child: Child, day: Date) => isStudyDay(core, child, day) && !leaveDays.has(dayKey(day));
  for (let n = 0; n < total; n += 1) {
    const child = children[n % children.length]!;
    const types = typesOfMode[child.moduleName];
    const type = types[Math.floor(n / children.length) % types.length]!;
    // Spread over the past five weeks (about three a day as seeded), each at the hour its kind is usually sent.
    const times = timeOfType[type];
    const [hour, minute] = times[n % times.length]!;
    let when = atDay(-Math.floor((n * 35) / total), hour, minute + (n % 9), now);
    // Not yet due today: it came a little while ago instead.
    if (when > now) when = new Date(now.getTime() - (n + 1) * 7 * 60_000);
    if (type === 'CheckInOut') while (!inClass(child, when)) when = atDay(-1, when.getHours(), when.getMinutes(), when);
    const drafted = draft(type, child, when, now, n, core, newsIds);
    const { title, message, resourceId } = drafted;
    if (drafted.when && drafted.when <= now) when = drafted.when;
    list.push({
      id: stableId(`notification-${parent.id}-${n}`),
      title,
      message,
      resourceType: type,
      resourceId,
      childId: child.id,
      notifyDate: localIso(when),
      isViewed: false,
    });
  }
  list.sort((a, b) => b.notifyDate.localeCompare(a.notifyDate));
  // The newest few and some older ones are still unread.
  list.forEach((notification, index) => {
    notification.isViewed = !(index < 6 || index % 9 === 4);
  });
  return list;
}

export function seedNotifications(core: CoreData, total = SEEDED_NOTIFICATIONS): NotificationsData {
  const now = clockNow();
  const newsIds = new Map<string, { id: string; title: string }[]>();
  for (const post of seedNews(core).posts) {
    const list = newsIds.get(post.schoolId) ?? [];
    list.push({ id: post.id, title: post.title });
    newsIds.set(post.schoolId, list);
  }
  return Object.fromEntries(core.parents.map((parent) => [parent.id, seedFor(parent, core, newsIds, now, total)]));
}

export const notificationsData = defineData('notifications', (core) => seedNotifications(core));
