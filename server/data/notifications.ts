// System notifications of each parent, for all of the parent's children, newest first.
import { defineData } from '../api';
import { findClass, type Child, type CoreData, type ModuleName, type ParentAccount } from './core';
import { stableId } from './ids';
import { dayKey, localIso } from './localTime';
import { seedNews } from './news';

export type ResourceType =
  | 'News'
  | 'Album'
  | 'SchoolFees'
  | 'SchoolFeesPaid'
  | 'Invite'
  | 'CheckInOut'
  | 'CheckInOutBus'
  | 'Vacation'
  | 'MenuFood'
  | 'Comment'
  | 'DrugRemind'
  | 'Problem'
  | 'Conversation';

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
  MavuSchool: ['CheckInOut', 'News', 'MenuFood', 'Comment', 'Album', 'Vacation', 'DrugRemind', 'Conversation', 'SchoolFees', 'SchoolFeesPaid', 'Invite'],
  QBLT: ['CheckInOut', 'News', 'MenuFood', 'Comment', 'Album', 'Vacation', 'DrugRemind', 'Conversation', 'SchoolFees', 'SchoolFeesPaid'],
  MavuBus: ['CheckInOutBus', 'News', 'Problem', 'CheckInOutBus', 'SchoolFees', 'Conversation', 'SchoolFeesPaid', 'Invite'],
  MavuCenter: ['News', 'Comment', 'Album', 'Conversation', 'SchoolFees', 'SchoolFeesPaid'],
  Both: ['CheckInOutBus', 'CheckInOut', 'News', 'MenuFood', 'Problem', 'Comment', 'Album', 'Vacation', 'DrugRemind', 'Conversation', 'SchoolFees', 'SchoolFeesPaid', 'Invite'],
};

const ddmm = (d: Date) => `${dayKey(d).slice(8)}/${dayKey(d).slice(5, 7)}`;
const hhmm = (h: number, m: number) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;

interface Draft {
  title: string;
  message: string;
  resourceId: string;
}

function draft(type: ResourceType, child: Child, when: Date, n: number, core: CoreData, newsIds: Map<string, { id: string; title: string }[]>): Draft {
  const name = child.name;
  const className = findClass(core, child.classId)?.name ?? '';
  const teacher = core.teachers.find((t) => t.classId === child.classId)?.name ?? 'giáo viên';
  const month = `${when.getMonth() + 1}/${when.getFullYear()}`;
  const day = dayKey(when);
  switch (type) {
    case 'News': {
      const posts = newsIds.get(child.schoolId) ?? [];
      const post = posts[n % Math.max(posts.length, 1)];
      return { title: 'Tin mới từ nhà trường', message: post?.title ?? 'Nhà trường vừa đăng một bài viết mới.', resourceId: post?.id ?? '' };
    }
    case 'Album':
      return { title: 'Album ảnh mới', message: `${className} vừa đăng album "Một ngày vui của bé" (${ddmm(when)}).`, resourceId: stableId(`album-${child.id}-${day}`) };
    case 'SchoolFees':
      return { title: 'Thông báo học phí', message: `Học phí tháng ${month} của bé ${name} là 3.250.000 đồng, hạn đóng ngày 10/${when.getMonth() + 1}.`, resourceId: stableId(`receipt-${child.id}-${day.slice(0, 7)}`) };
    case 'SchoolFeesPaid':
      return { title: 'Đã nhận học phí', message: `Nhà trường đã nhận học phí tháng ${month} của bé ${name}. Cảm ơn quý phụ huynh.`, resourceId: stableId(`receipt-${child.id}-${day.slice(0, 7)}`) };
    case 'Invite':
      return { title: 'Lời mời liên kết', message: `Phụ huynh Trần Văn Nam mời bạn cùng theo dõi bé ${name}.`, resourceId: stableId(`invite-${child.id}-${day}`) };
    case 'CheckInOut':
      return n % 2 === 0
        ? { title: 'Điểm danh đến lớp', message: `Bé ${name} đã đến lớp lúc ${hhmm(7, 10 + (n % 25))}.`, resourceId: stableId(`checkin-${child.id}-${day}`) }
        : { title: 'Đón bé về', message: `Bé ${name} đã được đón về lúc ${hhmm(16, 20 + (n % 35))}.`, resourceId: stableId(`checkin-${child.id}-${day}`) };
    case 'CheckInOutBus': {
      const morning = n % 2 === 0;
      return morning
        ? { title: 'Xe đưa đón', message: `Bé ${name} đã lên xe 51B-246.80 lúc ${hhmm(6, 35 + (n % 15))}.`, resourceId: stableId(`bus-trip-${child.id}-${day}-am`) }
        : { title: 'Xe đưa đón', message: `Bé ${name} đã xuống xe tại điểm đón lúc ${hhmm(17, 5 + (n % 30))}.`, resourceId: stableId(`bus-trip-${child.id}-${day}-pm`) };
    }
    case 'Problem':
      return { title: 'Sự cố xe đưa đón', message: 'Xe đến trễ khoảng 15 phút do kẹt xe trên đường Nam Kỳ Khởi Nghĩa.', resourceId: stableId(`bus-trip-${child.id}-${day}-am`) };
    case 'Vacation':
      return { title: 'Đơn xin nghỉ học', message: `Đơn xin nghỉ ngày ${ddmm(when)} của bé ${name} đã được cô ${teacher} duyệt.`, resourceId: stableId(`leave-${child.id}-${day}`) };
    case 'MenuFood':
      return { title: 'Thực đơn tuần mới', message: `Nhà trường đã cập nhật thực đơn tuần từ ${ddmm(when)}.`, resourceId: stableId(`menu-${child.schoolId}-${day}`) };
    case 'Comment':
      return { title: 'Nhận xét của giáo viên', message: `Cô ${teacher} nhận xét: "Hôm nay bé ${name} ăn hết suất và ngủ trưa ngoan."`, resourceId: stableId(`activity-${child.id}-${day}`) };
    case 'DrugRemind':
      return { title: 'Dặn thuốc', message: `Cô đã cho bé ${name} uống thuốc lúc 11:30 theo dặn dò của phụ huynh.`, resourceId: stableId(`drug-remind-${child.id}-${day}`) };
    case 'Conversation':
      return { title: 'Tin nhắn mới', message: `Cô ${teacher} đã trả lời tin nhắn của bạn về bé ${name}.`, resourceId: stableId(`conversation-${child.id}-${day}`) };
  }
}

function seedFor(parent: ParentAccount, core: CoreData, newsIds: Map<string, { id: string; title: string }[]>, now: Date): SystemNotification[] {
  const children = parent.childIds.map((id) => core.children.find((c) => c.id === id)).filter((c): c is Child => !!c);
  if (children.length === 0) return [];
  const list: SystemNotification[] = [];
  const total = 52;
  for (let n = 0; n < total; n += 1) {
    const child = children[n % children.length]!;
    const types = typesOfMode[child.moduleName];
    const type = types[Math.floor(n / children.length) % types.length]!;
    // Spread over the past five weeks: the first minutes ago, then about every 16 hours.
    const when = new Date(now.getTime() - (n === 0 ? 4 * 60_000 : n * 16 * 3_600_000 + (n % 7) * 11 * 60_000));
    const { title, message, resourceId } = draft(type, child, when, n, core, newsIds);
    list.push({
      id: stableId(`notification-${parent.id}-${n}`),
      title,
      message,
      resourceType: type,
      resourceId,
      childId: child.id,
      notifyDate: localIso(when),
      isViewed: !(n < 6 || n % 9 === 4),
    });
  }
  return list;
}

export function seedNotifications(core: CoreData): NotificationsData {
  const now = new Date();
  const newsIds = new Map<string, { id: string; title: string }[]>();
  for (const post of seedNews(core).posts) {
    const list = newsIds.get(post.schoolId) ?? [];
    list.push({ id: post.id, title: post.title });
    newsIds.set(post.schoolId, list);
  }
  return Object.fromEntries(core.parents.map((parent) => [parent.id, seedFor(parent, core, newsIds, now)]));
}

export const notificationsData = defineData('notifications', seedNotifications);
