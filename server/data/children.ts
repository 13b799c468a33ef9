// Seeded records about each child: parents and measurements, leave requests, medicine reminders,
// class announcements and albums with their comments, tuition receipts and timetable cards. Dates
// are relative to the moment the data is seeded, so the demo looks current on any day.
import { defineData } from '../api';
import { GENDER, type Child, type CoreData, type ParentAccount, type Teacher } from './core';
import { stableId } from './ids';
import {
  addDays,
  addMonths,
  at,
  isoLocal,
  nearestSchoolDay,
  pick,
  schoolDaysBetween,
  startOfDay,
} from './childrenTime';
import { clockNow } from '../clock';

export const CHILD = {
  an: stableId('child-an'),
  bao: stableId('child-bao'),
  linh: stableId('child-linh'),
  vy: stableId('child-vy'),
} as const;

export const SCHOOL = {
  hoaSen: stableId('school-hoa-sen'),
  leQuyDon: stableId('school-le-quy-don'),
  saoMai: stableId('center-sao-mai'),
  anBinh: stableId('school-an-binh'),
} as const;

export interface Person {
  name: string;
  avatar: string;
}

export interface ParentRecord {
  id: string;
  name: string;
  career: string;
  phone: string;
  email: string;
  sexId: string;
  birthday: string;
  avatarThumb: string;
}

export interface HealthIndex {
  id: string;
  date: string;
  height: number;
  weight: number;
  bmi: number;
}

export interface LeaveRequest {
  id: string;
  childId: string;
  fromDate: string;
  toDate: string;
  reason: string;
  totalDay: number;
  isVerified: boolean;
  isCancel: boolean;
  isSentNotify: boolean;
  createdDate: string;
  createdUser: { name: string };
}

export interface DrugDetail {
  id: string;
  drugName: string;
  detail: string;
  note: string;
  countMorning: string;
  countNoon: string;
  countAfternoon: string;
}

export interface DrugRemind {
  id: string;
  childId: string;
  isConfirm: boolean;
  fromDate: string;
  toDate: string;
  name: string;
  image: string;
  createdDate: string;
  doDrugDetails: DrugDetail[];
}

export interface StoredComment {
  id: string;
  comment: string;
  sender: Person;
  createdBy: string;
  createdDate: string;
  isViewed: boolean;
}

export interface Conversation {
  id: string;
  classId: string;
  /** Set on a parent's own message: the child it was written for. */
  childId: string;
  typeCode: string;
  title: string;
  content: string;
  sender: Person;
  createdBy: string;
  createdDate: string;
  isViewed: boolean;
  doConversationImages: { src: string }[];
  doConversationComments: StoredComment[];
}

export interface Album {
  id: string;
  classId: string;
  title: string;
  description: string;
  createdDate: string;
  createdUser: Person;
  doAlbumDetails: { id: string; srcThumb: string }[];
  doAlbumComments: StoredComment[];
}

export interface FeeLine {
  name: string;
  totalPrice: number;
}

export interface Receipt {
  id: string;
  childId: string;
  name: string;
  createdDate: string;
  totalAmount: number;
  isPaid: boolean;
  detail: Record<string, unknown>;
}

export interface ShortcutCard {
  id: string;
  schoolId: string;
  imageUrl: string;
  name: string;
  description: string;
  isActived: boolean;
}

export interface StaffMessage {
  id: string;
  childId: string;
  carriageWayId: string;
  content: string;
  createdDate: string;
}

export interface ChildrenData {
  parents: Map<string, ParentRecord[]>;
  health: Map<string, HealthIndex[]>;
  leaves: LeaveRequest[];
  drugs: DrugRemind[];
  conversations: Conversation[];
  albums: Album[];
  receipts: Receipt[];
  timetableCards: ShortcutCard[];
  staffMessages: StaffMessage[];
}

const media = (core: CoreData, kind: string, key: string) => `${core.mediaBase}/${kind}/${encodeURIComponent(key)}.png`;

/** The parent whose children include one of this class. */
function parentOfClass(core: CoreData, classId: string): ParentAccount | undefined {
  return core.parents.find((p) => p.childIds.some((id) => core.children.find((c) => c.id === id)?.classId === classId));
}

function teachersOf(core: CoreData, classId: string): Teacher[] {
  return core.teachers.filter((t) => t.classId === classId);
}

function seedParents(core: CoreData): Map<string, ParentRecord[]> {
  const huong = core.parents.find((p) => p.id === stableId('parent-huong'));
  const dung = core.parents.find((p) => p.id === stableId('parent-dung'));
  const parent = (key: string, fields: Omit<ParentRecord, 'id' | 'avatarThumb'>, withAvatar = true): ParentRecord => ({
    id: stableId(`guardian-${key}`),
    avatarThumb: withAvatar ? media(core, 'avatar', fields.name) : '',
    ...fields,
  });
  const mother = parent('huong', {
    name: 'Nguyễn Thị Hương',
    career: huong?.job ?? 'Kế toán',
    phone: huong?.phone ?? '',
    email: huong?.email ?? '',
    sexId: GENDER.FEMALE,
    birthday: '1988-04-12T00:00:00',
  });
  const father = parent(
    'hung',
    {
      name: 'Trần Văn Hùng',
      career: 'Kỹ sư xây dựng',
      phone: '0912345678',
      email: 'hung.tran@example.vn',
      sexId: GENDER.MALE,
      birthday: '1985-10-03T00:00:00',
    },
    false,
  );
  const vyFather = parent(
    'dung',
    {
      name: 'Lê Văn Dũng',
      career: dung?.job ?? 'Kỹ sư',
      phone: dung?.phone ?? '',
      email: dung?.email ?? '',
      sexId: GENDER.MALE,
      birthday: '1986-07-19T00:00:00',
    },
    false,
  );
  const vyMother = parent('thao', {
    name: 'Phạm Thị Thảo',
    career: 'Giáo viên',
    phone: '0935112233',
    email: 'thao.pham@example.vn',
    sexId: GENDER.FEMALE,
    birthday: '',
  });
  return new Map([
    [CHILD.an, [mother, father]],
    [CHILD.bao, [mother, father]],
    [CHILD.linh, [mother]],
    [CHILD.vy, [vyFather, vyMother]],
  ]);
}

function seedHealth(now: Date): Map<string, HealthIndex[]> {
  // Monthly measurements around the 10th over the last six months, oldest first, as the school
  // enters them; this month's only once its day has come.
  const thisMonths = nearestSchoolDay(new Date(now.getFullYear(), now.getMonth(), 10));
  const lastMonth = at(thisMonths, 9) > now ? now.getMonth() - 1 : now.getMonth();
  const series = (childId: string, height: number, weight: number, growth: number, gain: number): HealthIndex[] =>
    Array.from({ length: 6 }, (_, i) => {
      const day = nearestSchoolDay(new Date(now.getFullYear(), lastMonth - 5 + i, 10));
      const h = Math.round((height + growth * i) * 10) / 10;
      const w = Math.round((weight + gain * i + (i === 3 ? -0.2 : 0)) * 10) / 10;
      return {
        id: stableId(`health-${childId}-${i}`),
        date: isoLocal(at(day, 9)),
        height: h,
        weight: w,
        bmi: Math.round((w / (h / 100) ** 2) * 10) / 10,
      };
    });
  return new Map([
    [CHILD.an, series(CHILD.an, 98.5, 15.2, 0.6, 0.2)],
    [CHILD.bao, series(CHILD.bao, 128, 26.5, 0.5, 0.3)],
    [CHILD.linh, series(CHILD.linh, 139, 32, 0.6, 0.25)],
    [CHILD.vy, series(CHILD.vy, 118, 21, 0.5, 0.2)],
  ]);
}

/** Counts the school days of a leave, as the school does (weekends and holidays are not counted). */
export function leaveDays(from: Date, to: Date): number {
  return schoolDaysBetween(from, to).length;
}

type LeaveStatus = 'approved' | 'denied' | 'waiting';

interface PlannedLeave {
  key: string;
  start: Date;
  end: Date;
  reason: string;
  status: LeaveStatus;
}

/**
 * Every child's seeded leaves, placed relative to the seeding moment. None covers today, so a
 * newcomer's first look at the day finds the child in class.
 */
function leavePlan(now: Date, name: string): PlannedLeave[] {
  const today = startOfDay(now);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const plan: [string, Date, number, string, LeaveStatus][] = [
    ['m2-a', addDays(addMonths(monthStart, -2), 8), 2, `Gia đình cho ${name} về quê thăm ông bà nội.`, 'approved'],
    [
      'm1-a',
      addDays(addMonths(monthStart, -1), 5),
      1,
      'Bé bị sốt nhẹ, gia đình xin cho bé nghỉ ở nhà theo dõi.',
      'approved',
    ],
    ['m1-d', addDays(addMonths(monthStart, -1), 16), 1, 'Gia đình có việc riêng.', 'denied'],
    ['m0-a', addDays(monthStart, 1), 1, 'Đưa bé đi khám răng định kỳ tại bệnh viện Răng Hàm Mặt.', 'approved'],
    ['m0-d', addDays(monthStart, 6), 1, 'Bé mệt sau chuyến đi chơi cuối tuần.', 'denied'],
    ['m0-w', addDays(today, 3), 2, 'Gia đình đi dự đám cưới người thân ở Cần Thơ.', 'waiting'],
    ['m1-w', addDays(addMonths(monthStart, 1), 9), 1, 'Đưa bé đi tiêm phòng theo lịch của phường.', 'waiting'],
  ];
  return plan.flatMap(([key, from, days, reason, status]) => {
    const period = leavePeriod(from, days);
    if (today < period.start || period.end < today) return [{ key, ...period, reason, status }];
    // One that would cover today lies on the school day before it, or is left out when this
    // month has none before today.
    const before = nearestSchoolDay(addDays(today, -1), -1);
    return before.getMonth() === today.getMonth() ? [{ key, start: before, end: before, reason, status }] : [];
  });
}

/** The school days a leave starting near `from` covers: it starts on the nearest school day. */
function leavePeriod(from: Date, days: number): { start: Date; end: Date } {
  const start = nearestSchoolDay(from);
  let end = start;
  for (let n = 1; n < days; n += 1) end = nearestSchoolDay(addDays(end, 1));
  return { start, end };
}

/** The days that the leaves seeded at `now` cover, for tests that need a day free of them. */
export function seededLeaveDays(now: Date): Date[] {
  return leavePlan(now, '').flatMap(({ start, end }) => schoolDaysBetween(start, end));
}

function seedLeaves(core: CoreData, now: Date): LeaveRequest[] {
  const leaves: LeaveRequest[] = [];
  const plan: [string, string][] = [
    [CHILD.an, 'Nguyễn Thị Hương'],
    [CHILD.bao, 'Nguyễn Thị Hương'],
    [CHILD.linh, 'Nguyễn Thị Hương'],
    [CHILD.vy, 'Lê Văn Dũng'],
  ];
  for (const [childId, by] of plan) {
    if (!core.children.some((c) => c.id === childId)) continue;
    const name = core.children.find((c) => c.id === childId)!.nickName || 'bé';
    for (const { key, start, end, reason, status } of leavePlan(now, name)) {
      leaves.push({
        id: stableId(`leave-${childId}-${key}`),
        childId,
        fromDate: isoLocal(start),
        toDate: isoLocal(end),
        reason,
        totalDay: leaveDays(start, end),
        isVerified: status === 'approved',
        isCancel: status === 'denied',
        isSentNotify: true,
        createdDate: isoLocal(at(addDays(start, -3), 20, 15)),
        createdUser: { name: by },
      });
    }
  }
  return leaves;
}

function drug(
  id: string,
  drugName: string,
  note: string,
  morning: string,
  noon: string,
  afternoon: string,
): DrugDetail {
  return {
    id: stableId(`drug-line-${id}`),
    drugName,
    detail: '',
    note,
    countMorning: morning,
    countNoon: noon,
    countAfternoon: afternoon,
  };
}

function seedDrugs(core: CoreData, now: Date): DrugRemind[] {
  const today = startOfDay(now);
  const reminders: DrugRemind[] = [];
  const add = (
    childId: string,
    key: string,
    fromOffset: number,
    days: number,
    isConfirm: boolean,
    name: string,
    lines: DrugDetail[],
    withImage: boolean,
  ) => {
    const from = addDays(today, fromOffset);
    reminders.push({
      id: stableId(`drug-${childId}-${key}`),
      childId,
      isConfirm,
      fromDate: isoLocal(from),
      toDate: isoLocal(addDays(from, days - 1)),
      name,
      image: withImage ? media(core, 'prescription', `${childId}-${key}`) : '',
      createdDate: isoLocal(at(addDays(from, -1), 21, 5)),
      doDrugDetails: lines,
    });
  };
  for (const childId of [CHILD.an, CHILD.vy]) {
    if (!core.children.some((c) => c.id === childId)) continue;
    add(
      childId,
      'waiting-1',
      1,
      3,
      false,
      'Bé bị ho, nhờ cô cho bé uống thuốc sau bữa ăn.',
      [
        drug(`${childId}-w1a`, 'Siro ho Prospan', 'Lắc đều trước khi uống', '5ml', '5ml', '5ml'),
        drug(`${childId}-w1b`, 'Vitamin C sủi', 'Pha với nước ấm', '', '1 viên', ''),
      ],
      true,
    );
    add(
      childId,
      'waiting-2',
      0,
      2,
      false,
      'Bé bị viêm mũi, nhờ cô nhỏ mũi cho bé.',
      [drug(`${childId}-w2a`, 'Nước muối sinh lý NaCl 0,9%', '', '2 giọt', '2 giọt', '0')],
      false,
    );
    add(
      childId,
      'confirmed-1',
      -2,
      3,
      true,
      'Bé đang dùng kháng sinh theo đơn của bác sĩ.',
      [
        drug(`${childId}-c1a`, 'Augmentin 250mg', 'Uống sau ăn no', '1 gói', '', '1 gói'),
        drug(`${childId}-c1b`, 'Men vi sinh Biogaia', '', '', '5 giọt', ''),
      ],
      true,
    );
    add(
      childId,
      'confirmed-2',
      -1,
      5,
      true,
      'Bổ sung sắt theo chỉ định.',
      [drug(`${childId}-c2a`, 'Siro Ferrovit', 'Không uống cùng sữa', '', '5ml', '')],
      false,
    );
    const old = [
      'Hạ sốt Hapacol 150',
      'Siro ho Astex',
      'Men tiêu hóa Enterogermina',
      'Kẽm Zinc gluconat',
      'Thuốc nhỏ mắt V.Rohto for kids',
      'Siro Phosphalugel',
    ];
    old.forEach((drugName, i) => {
      add(
        childId,
        `finished-${i}`,
        -10 - i * 9,
        2 + (i % 3),
        true,
        `Nhờ cô cho bé uống ${drugName.toLowerCase()}.`,
        [
          drug(
            `${childId}-f${i}`,
            drugName,
            i % 2 === 0 ? 'Uống sau ăn' : '',
            i % 2 === 0 ? '0.5' : '1 gói',
            '5ml',
            '',
          ),
        ],
        i % 2 === 1,
      );
    });
  }
  return reminders.sort((a, b) => b.fromDate.localeCompare(a.fromDate));
}

interface NoticeTemplate {
  title: string;
  content: string;
  images: number;
}

const KINDERGARTEN_NOTICES: NoticeTemplate[] = [
  {
    title: 'Thông báo lịch khám sức khỏe định kỳ',
    content:
      'Kính gửi quý phụ huynh, sáng thứ Năm tuần này trường tổ chức khám sức khỏe định kỳ cho các bé. Phụ huynh vui lòng cho bé ăn sáng đầy đủ và mặc quần áo thoải mái.',
    images: 0,
  },
  {
    title: 'Bé trải nghiệm làm bánh trôi',
    content:
      'Sáng nay các bé lớp Mầm 2 đã cùng cô nặn bánh trôi, học đếm và nhận biết màu sắc. Mời ba mẹ xem hình ảnh của các bé nhé!',
    images: 3,
  },
  {
    title: 'Nhắc nhở chuẩn bị đồ dùng cá nhân',
    content: 'Phụ huynh vui lòng chuẩn bị cho bé một bộ quần áo dự phòng, khăn mặt và bình nước có ghi tên của bé.',
    images: 0,
  },
  {
    title: 'Kế hoạch vui Tết Trung thu',
    content:
      'Lớp sẽ tổ chức vui Trung thu vào chiều thứ Sáu. Các bé có thể mang lồng đèn đến lớp. Phụ huynh không cần chuẩn bị bánh kẹo.',
    images: 2,
  },
  {
    title: 'Ngày hội đọc sách của bé',
    content: 'Các bé được nghe cô kể chuyện "Chú thỏ tinh khôn" và tự chọn sách tranh yêu thích ở thư viện trường.',
    images: 4,
  },
  {
    title: 'Thực đơn tuần mới đã được cập nhật',
    content:
      'Ba mẹ có thể xem thực đơn của bé trong mục Dinh dưỡng. Tuần này bếp bổ sung thêm món canh bí đỏ và cá hồi sốt cam.',
    images: 0,
  },
  {
    title: 'Mời họp phụ huynh đầu năm học',
    content:
      'Buổi họp phụ huynh diễn ra lúc 17 giờ 30 thứ Bảy tại phòng lớp Mầm 2. Rất mong quý phụ huynh sắp xếp thời gian tham dự.',
    images: 0,
  },
  {
    title: 'Tiêm chủng bổ sung vắc-xin sởi - rubella',
    content:
      'Trạm y tế phường phối hợp với trường tiêm bổ sung cho trẻ. Phụ huynh vui lòng gửi sổ tiêm chủng cho cô trước thứ Tư.',
    images: 0,
  },
  {
    title: 'Dã ngoại Thảo Cầm Viên',
    content:
      'Chuyến dã ngoại đã kết thúc tốt đẹp, các bé rất hào hứng khi được xem hươu cao cổ và voi. Cảm ơn ba mẹ đã đồng hành!',
    images: 5,
  },
  {
    title: 'Phòng chống sốt xuất huyết mùa mưa',
    content:
      'Mùa mưa là thời điểm muỗi sinh sôi. Phụ huynh lưu ý cho bé mặc quần áo dài và ngủ mùng, dọn dẹp các vật dụng đọng nước quanh nhà.',
    images: 0,
  },
  {
    title: 'Giờ học tạo hình: vẽ con vật bé yêu',
    content:
      'Hôm nay các bé được vẽ và tô màu con vật mình yêu thích. Tranh của các bé được trưng bày ở góc nghệ thuật của lớp.',
    images: 2,
  },
  {
    title: 'Nhắc đóng học phí tháng này',
    content:
      'Phụ huynh vui lòng hoàn tất học phí trước ngày 10. Chi tiết khoản thu xem trong mục Học phí của ứng dụng.',
    images: 0,
  },
  {
    title: 'Bé tập thể dục nhịp điệu',
    content: 'Các bé đang tập bài "Tập thể dục buổi sáng" để biểu diễn trong ngày hội của trường.',
    images: 1,
  },
  {
    title: 'Chương trình "Bé khỏe - Bé ngoan"',
    content: 'Tuần này lớp bình chọn bé ngoan dựa trên việc tự xúc cơm, cất dọn đồ chơi và chào hỏi lễ phép.',
    images: 0,
  },
  {
    title: 'Thay đổi giờ trả trẻ ngày thứ Sáu',
    content:
      'Từ tuần sau, giờ trả trẻ thứ Sáu bắt đầu lúc 16 giờ để trường sinh hoạt chuyên môn. Mong ba mẹ thông cảm.',
    images: 0,
  },
  {
    title: 'Chúc mừng sinh nhật các bé trong tháng',
    content: 'Lớp đã tổ chức sinh nhật chung cho các bạn sinh trong tháng với bánh kem và những bài hát thật vui.',
    images: 3,
  },
  {
    title: 'Diễn tập phòng cháy chữa cháy',
    content:
      'Trường phối hợp với đội PCCC quận tổ chức diễn tập thoát hiểm. Các bé được hướng dẫn cách bịt mũi và đi theo cô ra sân.',
    images: 2,
  },
  {
    title: 'Chào mừng năm học mới',
    content:
      'Chào mừng các bé và quý phụ huynh đến với năm học mới. Cô Lan và cô Hoa rất vui được đồng hành cùng các bé lớp Mầm 2.',
    images: 1,
  },
];

const PRIMARY_NOTICES: NoticeTemplate[] = [
  {
    title: 'Lịch kiểm tra giữa học kỳ',
    content:
      'Học sinh kiểm tra giữa học kỳ môn Toán và Tiếng Việt vào thứ Tư và thứ Năm tuần sau. Phụ huynh nhắc các em ôn bài theo đề cương đã phát.',
    images: 0,
  },
  {
    title: 'Kết quả hội thi Rung chuông vàng',
    content: 'Chúc mừng lớp đã đạt giải Nhì hội thi Rung chuông vàng khối 3. Cảm ơn các em đã cố gắng hết mình!',
    images: 3,
  },
  {
    title: 'Bài tập cuối tuần',
    content: 'Các em hoàn thành bài 3, 4 trang 45 sách Toán và viết đoạn văn ngắn kể về một việc tốt em đã làm.',
    images: 0,
  },
  {
    title: 'Tham quan Bảo tàng Lịch sử TP. Hồ Chí Minh',
    content: 'Buổi ngoại khóa giúp các em hiểu thêm về lịch sử dân tộc. Xe khởi hành lúc 7 giờ 30 tại cổng trường.',
    images: 4,
  },
  {
    title: 'Đăng ký câu lạc bộ bóng đá',
    content: 'Câu lạc bộ bóng đá nhận đăng ký đến hết thứ Sáu. Lịch tập vào chiều thứ Ba và thứ Năm hằng tuần.',
    images: 0,
  },
  {
    title: 'Mời họp phụ huynh học kỳ',
    content: 'Buổi họp phụ huynh học kỳ diễn ra lúc 8 giờ sáng Chủ nhật tại phòng học của lớp.',
    images: 0,
  },
  {
    title: 'Thông báo nghỉ lễ',
    content:
      'Học sinh được nghỉ lễ theo lịch của Sở Giáo dục và Đào tạo. Các em đi học lại bình thường vào ngày làm việc kế tiếp.',
    images: 0,
  },
];

const CENTER_NOTICES: NoticeTemplate[] = [
  {
    title: 'Lịch học bù buổi thứ Bảy',
    content: 'Lớp Starters 2 học bù buổi nghỉ lễ vào sáng thứ Bảy từ 8 giờ đến 9 giờ 30 tại phòng 204.',
    images: 0,
  },
  {
    title: 'Kết quả bài kiểm tra Unit 5',
    content: 'Các em đã hoàn thành bài kiểm tra Unit 5 rất tốt. Điểm chi tiết được cập nhật trong mục Kết quả học tập.',
    images: 2,
  },
  {
    title: 'Speaking Club tháng này',
    content:
      'Chủ đề Speaking Club tháng này là "My favourite animal". Các em chuẩn bị một bức tranh để giới thiệu với các bạn nhé.',
    images: 1,
  },
  {
    title: 'Nhắc nhở làm bài tập về nhà',
    content: 'Phụ huynh nhắc các em hoàn thành bài tập trong sách Activity Book trang 30 - 31 trước buổi học tới.',
    images: 0,
  },
  {
    title: 'Thi thử Cambridge Starters',
    content:
      'Trung tâm tổ chức thi thử Cambridge Starters miễn phí cho học viên. Phụ huynh đăng ký với giáo viên chủ nhiệm.',
    images: 0,
  },
];

const OTHER_PARENTS: Person[] = [
  { name: 'Mẹ bé Na', avatar: '' },
  { name: 'Bố bé Khoa', avatar: '' },
  { name: 'Mẹ bé Sóc', avatar: '' },
  { name: 'Bà ngoại bé Tin', avatar: '' },
];

const PARENT_REPLIES = [
  'Cảm ơn cô đã thông báo ạ.',
  'Dạ, gia đình đã nắm thông tin ạ.',
  'Hình đẹp quá, cảm ơn các cô!',
  'Cô ơi cho em hỏi bé cần mang thêm gì không ạ?',
  'Bé nhà em về kể rất vui ạ.',
];
const TEACHER_REPLIES = [
  'Dạ, phụ huynh không cần chuẩn bị thêm gì ạ.',
  'Cảm ơn ba mẹ đã quan tâm ạ.',
  'Cô sẽ nhắc các bé thêm ạ.',
];

function seedThreads(core: CoreData, now: Date): { conversations: Conversation[]; albums: Album[] } {
  const conversations: Conversation[] = [];
  const albums: Album[] = [];
  for (const cls of core.classes) {
    const teachers = teachersOf(core, cls.id);
    if (teachers.length === 0) continue;
    const parent = parentOfClass(core, cls.id);
    const school = core.schools.find((s) => s.id === cls.schoolId);
    const templates =
      school?.moduleName === 'MavuCenter'
        ? CENTER_NOTICES
        : school?.id === SCHOOL.hoaSen
          ? KINDERGARTEN_NOTICES
          : PRIMARY_NOTICES;
    const comments = (key: string, count: number, created: Date): StoredComment[] =>
      Array.from({ length: count }, (_, i) => {
        const fromTeacher = i % 3 === 1;
        const own = parent !== undefined && i % 3 === 2;
        const teacher = teachers[0]!;
        const other = pick(OTHER_PARENTS, `${key}-${i}`);
        const sender: Person = fromTeacher
          ? { name: teacher.name, avatar: teacher.avatar }
          : own
            ? { name: parent.name, avatar: parent.avatar }
            : other;
        return {
          id: stableId(`comment-${key}-${i}`),
          comment: fromTeacher ? pick(TEACHER_REPLIES, `${key}-t${i}`) : pick(PARENT_REPLIES, `${key}-p${i}`),
          sender,
          createdBy: fromTeacher ? teacher.id : own ? parent.id : stableId(`other-parent-${other.name}`),
          createdDate: isoLocal(new Date(created.getTime() + (i + 1) * 47 * 60000)),
          // The newest threads still hold comments the parent has not read.
          isViewed: own || created.getTime() < now.getTime() - 4 * 86400000,
        };
      });

    templates.forEach((t, i) => {
      const key = `${cls.id}-notice-${i}`;
      // The newest notice is from this morning at 08:05; the others step back a few days each.
      const created = i === 0 ? at(now, 8, 5) : at(addDays(now, -Math.round(i * 2.6)), 7 + (i % 9), (i * 13) % 60);
      const teacher = teachers[i % teachers.length]!;
      conversations.push({
        id: stableId(`conversation-${key}`),
        classId: cls.id,
        childId: '',
        typeCode: 'TEACHER_TO_PARENT',
        title: t.title,
        content: t.content,
        sender: { name: teacher.name, avatar: teacher.avatar },
        createdBy: teacher.id,
        createdDate: isoLocal(created > now ? addDays(created, -1) : created),
        isViewed: i >= 3,
        doConversationImages: Array.from({ length: t.images }, (_, n) => ({
          src: media(core, 'photo', `${t.title} ${n + 1}`),
        })),
        doConversationComments: i % 2 === 0 || i === 1 ? comments(key, (i % 4) + 1, created) : [],
      });
    });

    const albumTitles =
      school?.id === SCHOOL.hoaSen
        ? [
            'Bé vui Trung thu',
            'Dã ngoại Thảo Cầm Viên',
            'Giờ học tạo hình',
            'Ngày hội thể thao',
            'Sinh nhật tháng',
            'Bé tập làm bánh',
            'Lễ khai giảng năm học mới',
          ]
        : ['Hoạt động ngoại khóa', 'Ngày hội đọc sách', 'Lễ khai giảng năm học mới', 'Hội thi văn nghệ'];
    const photoCounts = [6, 12, 2, 1, 5, 0, 9];
    const className = cls.name.startsWith('Lớp') ? cls.name : `lớp ${cls.name}`;
    albumTitles.forEach((title, i) => {
      const key = `${cls.id}-album-${i}`;
      const created = at(addDays(now, -(i * 6 + 1)), 15, 20 + i);
      const poster = teachers[i % teachers.length]!;
      const count = photoCounts[i % photoCounts.length]!;
      albums.push({
        id: stableId(`album-${key}`),
        classId: cls.id,
        title,
        description:
          count === 0
            ? `Album "${title}" đang được cô cập nhật hình ảnh. Ba mẹ vui lòng quay lại sau nhé. Trong thời gian chờ, ba mẹ có thể xem các album khác của ${className}.`
            : `Những khoảnh khắc đáng nhớ của ${className} trong album "${title}". Ba mẹ có thể bấm vào ảnh để xem và tải về máy.`,
        createdDate: isoLocal(created),
        createdUser: { name: poster.name, avatar: i === 2 ? '' : poster.avatar },
        // Thumbnails carry ".thumb." in their address; the full picture drops it.
        doAlbumDetails: Array.from({ length: count }, (_, n) => ({
          id: stableId(`photo-${key}-${n}`),
          srcThumb: `${core.mediaBase}/photo/${encodeURIComponent(`${title} ${n + 1}`)}.thumb.png`,
        })),
        doAlbumComments: i % 2 === 0 ? comments(key, (i % 3) + 1, created) : [],
      });
    });
  }
  conversations.sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  albums.sort((a, b) => b.createdDate.localeCompare(a.createdDate));
  return { conversations, albums };
}

const sum = (lines: FeeLine[]) => lines.reduce((total, line) => total + line.totalPrice, 0);

function schoolReceipt(
  child: Child,
  month: Date,
  index: number,
  bus: boolean,
): Receipt['detail'] & { totalAmount: number } {
  const late = index % 3 === 1 ? [{ name: 'Đón trễ sau 17 giờ 30 (2 lần)', totalPrice: 100000 }] : [];
  const absent = index % 2 === 0 ? 2 : 0;
  const refunds = absent > 0 ? [{ name: `Hoàn tiền ăn ${absent} ngày nghỉ có phép`, totalPrice: absent * 35000 }] : [];
  const services = bus
    ? [{ name: 'Phí xe đưa đón', totalPrice: 1200000 }]
    : [
        { name: 'Năng khiếu vẽ', totalPrice: 300000 },
        { name: 'Tiếng Anh với giáo viên bản ngữ', totalPrice: 450000 },
      ];
  const schoolFees = bus
    ? [
        { name: 'Học phí bán trú', totalPrice: 1800000 },
        { name: 'Tiền ăn trưa', totalPrice: 770000 },
      ]
    : [
        { name: 'Học phí', totalPrice: 2500000 },
        { name: 'Tiền ăn', totalPrice: 880000 },
        { name: 'Phí cơ sở vật chất', totalPrice: 150000 },
      ];
  const discounts =
    child.id === CHILD.an ? [{ name: 'Giảm 5% học phí anh chị em cùng hệ thống', totalPrice: 125000 }] : [];
  const leftOver = index % 4 === 3 ? 50000 : 0;
  const totalAmount = sum(schoolFees) + sum(services) + sum(late) + leftOver - sum(refunds) - sum(discounts);
  return {
    name: `Học phí tháng ${month.getMonth() + 1}/${month.getFullYear()}`,
    totalAmount,
    absentDays: absent,
    feeRefunds: refunds,
    feeServices: services,
    totalFeeService: sum(services),
    feeLates: late,
    totalFeeLate: sum(late),
    leftOverAmount: leftOver,
    feeSchools: schoolFees,
    totalFeeSchool: sum(schoolFees),
    feeDiscounts: discounts,
  };
}

function seedReceipts(core: CoreData, now: Date): Receipt[] {
  const receipts: Receipt[] = [];
  for (const child of core.children) {
    if (child.moduleName === 'MavuCenter') {
      // A learning centre bills per course term, every three months.
      for (let i = 0; i < 4; i += 1) {
        const term = addMonths(now, -3 * i);
        const courses = [
          { name: `Khóa ${child.currentClassName} (24 buổi)`, totalPrice: 6000000 },
          { name: 'Giáo trình Cambridge', totalPrice: 450000 },
        ];
        const discounts = i % 2 === 0 ? [{ name: 'Ưu đãi học viên cũ 10%', totalPrice: 600000 }] : [];
        const totalAmount = sum(courses) - sum(discounts);
        const name = `Học phí khóa ${child.currentClassName} - Quý ${Math.floor(term.getMonth() / 3) + 1}/${term.getFullYear()}`;
        receipts.push({
          id: stableId(`receipt-${child.id}-${i}`),
          childId: child.id,
          name,
          createdDate: isoLocal(at(term, 9)),
          totalAmount,
          isPaid: i > 0,
          detail: {
            name,
            totalAmount,
            feeCourses: courses,
            totalFeeCourse: sum(courses),
            feeDiscounts: discounts,
            totalFeeDiscount: sum(discounts),
          },
        });
      }
      continue;
    }
    for (let i = 0; i < 8; i += 1) {
      const month = addMonths(now, -i);
      const detail = schoolReceipt(child, month, i, child.moduleName === 'MavuBus');
      receipts.push({
        id: stableId(`receipt-${child.id}-${i}`),
        childId: child.id,
        name: String(detail.name),
        createdDate: isoLocal(at(month, 8)),
        totalAmount: detail.totalAmount,
        // This month's receipt and, for one child, last month's too are still open.
        isPaid: !(i === 0 || (i === 1 && child.id === CHILD.vy)),
        detail,
      });
    }
  }
  return receipts;
}

function seedTimetableCards(core: CoreData, now: Date): ShortcutCard[] {
  const cards: ShortcutCard[] = [];
  const school = core.schools.find((s) => s.id === SCHOOL.anBinh);
  if (!school) return cards;
  for (let i = 0; i < 45; i += 1) {
    const week = addDays(now, -7 * i);
    const label = `${week.getDate()}/${week.getMonth() + 1}`;
    cards.push({
      id: stableId(`timetable-card-${i}`),
      schoolId: school.id,
      imageUrl: i % 11 === 5 ? '' : media(core, 'timetable', `Tuần ${label}`),
      name: `Thời khóa biểu tuần ${label}`,
      description: `Thời khóa biểu khối 2 áp dụng từ thứ Hai ${label}. Học sinh học hai buổi mỗi ngày, chiều thứ Sáu sinh hoạt câu lạc bộ.`,
      isActived: i !== 0,
    });
  }
  return cards;
}

export const childrenData = defineData<ChildrenData>('children', (core) => {
  const now = clockNow();
  const { conversations, albums } = seedThreads(core, now);
  return {
    parents: seedParents(core),
    health: seedHealth(now),
    leaves: seedLeaves(core, now),
    drugs: seedDrugs(core, now),
    conversations,
    albums,
    receipts: seedReceipts(core, now),
    timetableCards: seedTimetableCards(core, now),
    staffMessages: [],
  };
});

/** Whether the day falls in an approved leave of the child. */
export function onApprovedLeave(data: ChildrenData, childId: string, dayText: string): LeaveRequest | undefined {
  return data.leaves.find(
    (l) =>
      l.childId === childId &&
      l.isVerified &&
      !l.isCancel &&
      l.fromDate.slice(0, 10) <= dayText &&
      dayText <= l.toDate.slice(0, 10),
  );
}

/** The class's newest album with photos, which the day's learning activity links to. */
export function latestAlbum(data: ChildrenData, classId: string): Album | undefined {
  return data.albums.find((a) => a.classId === classId && a.doAlbumDetails.length > 0);
}
