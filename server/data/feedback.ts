// What parents tell the service: feedback to the app, a school or a teacher, and bus staff ratings
// with the tags each school offers per number of stars.
import { defineData } from '../api';
import type { CoreData, ParentAccount } from './core';
import { stableId } from './ids';
import { atDay, localIso } from './localTime';
import { clockNow } from '../clock';

export type FeedbackType = 'APP_FEEDBACK' | 'SCHOOL_FEEDBACK' | 'TEACHER_FEEDBACK';
export const FEEDBACK_TYPES: readonly FeedbackType[] = ['APP_FEEDBACK', 'SCHOOL_FEEDBACK', 'TEACHER_FEEDBACK'];

export interface Feedback {
  id: string;
  parentId: string;
  typeCode: FeedbackType;
  title: string;
  feedback: string;
  createdDate: string;
  schoolId: string;
  teacherId: string;
}

export interface RatingTag {
  id: string;
  schoolId: string;
  tag: string;
  /** The star counts the tag is offered for. */
  ratings: number[];
}

export interface StaffRating {
  id: string;
  parentId: string;
  /** The rated staff member. */
  userId: string;
  rating: number;
  comment: string;
  /** The bus trip the rating is about. */
  resourceId: string;
  tagIds: string[];
  createdDate: string;
}

export interface FeedbackData {
  /** Newest first. */
  feedback: Feedback[];
  tags: RatingTag[];
  ratings: StaffRating[];
}

const appFeedback: [string, string][] = [
  ['Đề nghị thêm chế độ tối', 'Buổi tối xem ứng dụng hơi chói mắt, mong ứng dụng có thêm chế độ nền tối.'],
  ['Thông báo đến chậm', 'Có hôm bé đã lên xe 10 phút tôi mới nhận được thông báo.'],
  ['Ứng dụng rất tiện', 'Cảm ơn đội ngũ phát triển, tôi theo dõi được thực đơn và điểm danh của con mỗi ngày.'],
  ['Lưu ảnh album', 'Mong có nút tải cả album về máy thay vì lưu từng ảnh.'],
];

const schoolFeedback: [string, string][] = [
  ['Góp ý về bữa trưa', 'Con tôi kể món canh hơi mặn, mong bếp điều chỉnh lại giúp.'],
  ['Xin thêm giờ đón muộn', 'Gia đình tôi tan làm lúc 17:30, mong trường có thêm lớp trông muộn đến 18:00.'],
  ['Khen ngợi buổi khai giảng', 'Buổi lễ khai giảng được tổ chức rất chu đáo, các bé rất vui.'],
  ['Sân chơi cần che nắng', 'Buổi chiều sân chơi khá nắng, nhà trường có thể lắp thêm mái che không ạ?'],
  ['Bãi giữ xe phụ huynh', 'Giờ đón bé bãi giữ xe rất đông, mong trường bố trí thêm người hướng dẫn.'],
  ['Đồng phục mùa mưa', 'Xin nhà trường cho phép các bé mặc áo khoác ngoài đồng phục vào mùa mưa.'],
  ['Về nước uống', 'Mong trường nhắc các bé uống nước nhiều hơn vào buổi chiều.'],
  ['Hoạt động ngoại khóa', 'Con rất thích buổi tham quan Thảo Cầm Viên, mong trường tổ chức thêm.'],
  ['Lịch họp phụ huynh', 'Mong trường thông báo lịch họp sớm hơn một tuần để phụ huynh sắp xếp.'],
  ['Sách vở đầu năm', 'Danh sách sách vở năm nay có vài cuốn khó mua, mong trường hỗ trợ đặt chung.'],
  ['Vệ sinh nhà vệ sinh', 'Nhà vệ sinh tầng 2 đôi lúc có mùi, mong trường kiểm tra thường xuyên hơn.'],
  ['Thời khóa biểu', 'Xin trường gửi thời khóa biểu học kỳ II qua ứng dụng.'],
  ['Giờ ngủ trưa', 'Phòng ngủ trưa hơi lạnh, mong các cô chỉnh điều hòa ấm hơn một chút.'],
  ['Câu lạc bộ bơi', 'Gia đình muốn đăng ký cho bé học bơi, trường có mở lớp không ạ?'],
  ['Cảm ơn bảo vệ', 'Chú bảo vệ luôn giúp các bé qua đường, gia đình rất cảm ơn.'],
  ['Bữa phụ buổi chiều', 'Mong bữa phụ có thêm trái cây thay cho bánh ngọt.'],
  ['Sổ liên lạc', 'Có thể gửi nhận xét hằng tuần qua ứng dụng thay sổ giấy không ạ?'],
  ['Ngày hội gia đình', 'Mong ngày hội tổ chức vào cuối tuần để bố mẹ đều tham gia được.'],
];

const teacherFeedback: [string, string][] = [
  ['Cảm ơn cô', 'Cảm ơn cô đã chăm sóc bé rất chu đáo trong những ngày bé bị ốm.'],
  ['Bé ăn chậm', 'Bé nhà tôi ăn chậm, nhờ cô để ý giúp bé ăn hết suất.'],
  ['Bài tập về nhà', 'Nhờ cô gửi thêm bài tập để bé luyện tập cuối tuần.'],
  ['Bé hay quên đồ', 'Bé hay để quên bình nước ở lớp, nhờ cô nhắc bé giúp.'],
  ['Tiến bộ của bé', 'Gia đình thấy bé tiến bộ nhiều về tiếng Anh, cảm ơn thầy.'],
];

const tagTemplates: { key: string; tag: string; ratings: number[] }[] = [
  { key: 'unsafe', tag: 'Lái xe chưa an toàn', ratings: [1, 2] },
  { key: 'late', tag: 'Đến trễ giờ', ratings: [1, 2, 3] },
  { key: 'rude', tag: 'Thái độ chưa niềm nở', ratings: [1, 2] },
  { key: 'dirty', tag: 'Xe chưa sạch sẽ', ratings: [1, 2, 3] },
  { key: 'no-notice', tag: 'Không báo trước khi đổi giờ', ratings: [1, 2, 3] },
  { key: 'ok', tag: 'Tạm ổn', ratings: [3] },
  { key: 'on-time', tag: 'Đúng giờ', ratings: [4, 5] },
  { key: 'safe', tag: 'Lái xe an toàn', ratings: [4, 5] },
  { key: 'friendly', tag: 'Thân thiện', ratings: [4, 5] },
  { key: 'caring', tag: 'Quan tâm, hỗ trợ bé', ratings: [5] },
  { key: 'clean', tag: 'Xe sạch sẽ, thoáng mát', ratings: [4, 5] },
];

function seedFeedbackOf(parent: ParentAccount, core: CoreData, now: Date): Feedback[] {
  const children = parent.childIds.map((id) => core.children.find((c) => c.id === id)).filter((c) => !!c);
  const schoolId = children[0]?.schoolId ?? '';
  const teachers = core.teachers.filter((t) => children.some((c) => c.classId === t.classId));
  const first = parent.childIds.length > 1;
  const list: Feedback[] = [];
  const add = (typeCode: FeedbackType, entries: [string, string][], every: number, teacher = false) =>
    entries.forEach(([title, feedback], n) => {
      const t = teachers[n % Math.max(teachers.length, 1)];
      list.push({
        id: stableId(`feedback-${parent.id}-${typeCode}-${n}`),
        parentId: parent.id,
        typeCode,
        title,
        feedback,
        createdDate: localIso(atDay(-(1 + n * every), 20, (n * 13) % 60, now)),
        schoolId: typeCode === 'APP_FEEDBACK' ? '' : teacher ? (t?.schoolId ?? '') : schoolId,
        teacherId: teacher ? (t?.id ?? '') : '',
      });
    });
  // The first demo parent has two pages of school feedback; the second only a few of each.
  add('APP_FEEDBACK', first ? appFeedback : appFeedback.slice(0, 2), 9);
  add('SCHOOL_FEEDBACK', first ? schoolFeedback : schoolFeedback.slice(0, 3), 4);
  if (teachers.length > 0) add('TEACHER_FEEDBACK', first ? teacherFeedback : teacherFeedback.slice(0, 2), 6, true);
  return list;
}

export function seedFeedback(core: CoreData): FeedbackData {
  const now = clockNow();
  const feedback = core.parents
    .flatMap((parent) => seedFeedbackOf(parent, core, now))
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  const tags = core.schools.flatMap((school) =>
    tagTemplates.map(({ key, tag, ratings }) => ({
      id: stableId(`rating-tag-${school.id}-${key}`),
      schoolId: school.id,
      tag,
      ratings,
    })),
  );
  return { feedback, tags, ratings: [] };
}

export const feedbackData = defineData('feedback', seedFeedback);

/** The parent's latest rating of a staff member on a trip, if any. */
export function findRating(
  data: FeedbackData,
  parentId: string,
  resourceId: string,
  userId: string,
): StaffRating | undefined {
  return data.ratings.find((r) => r.parentId === parentId && r.resourceId === resourceId && r.userId === userId);
}
